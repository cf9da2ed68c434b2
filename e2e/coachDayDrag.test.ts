import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { COACH_START, onGestureClock, TWO_DAYS_CONFIG, withCoachPlan } from './coachSteps';
import { shot, top } from './shellSteps';

/** A quick move of one finger, as the phone's touch screen reports it. */
function swipe(page: Page, cdp: CDPSession, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const touch =
    (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: ReturnType<typeof point>) => () =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  return onGestureClock(page, [
    touch('touchStart', point(from.x, from.y)),
    ...[1, 2, 3, 4, 5, 6].map((i) =>
      touch('touchMove', point(from.x + (by.dx * i) / 6, from.y + (by.dy * i) / 6)),
    ),
    touch('touchEnd', []),
  ]);
}

/** A sideways flick, a little off the straight line as a thumb makes it. */
const flick = (page: Page, cdp: CDPSession, from: { x: number; y: number }, dx: number) =>
  swipe(page, cdp, from, { dx, dy: 6 });

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const selected = (body: Locator, day: number) =>
  expect(body.getByTestId(`day-tile-${day}`)).toHaveAttribute('data-selected', 'true');

/** Nothing but the day changed: no quit question, no overview, still the coach page. */
async function onlyTheDayChanged(page: Page) {
  await expect(page.getByText('Quit Vantri')).toHaveCount(0);
  await expect(page.getByTestId('workout-overview-page')).toHaveCount(0);
  await expect(top(page).getByTestId('coach-plan')).toBeVisible();
}

test('a flick by touch changes the day, wherever it starts, also on the workout card; the page still scrolls', async ({
  page,
}) => {
  const body = await withCoachPlan(page, 'drag-touch@example.com', TWO_DAYS_CONFIG, COACH_START);
  const cdp = await page.context().newCDPSession(page);
  await selected(body, 1);

  // From the workout card to the left: the next day, and the card's overview stays shut.
  await flick(page, cdp, await centreOf(body.getByTestId('workout-card')), -200);
  await selected(body, 2);
  // Over the goals, then over the day bar, to the left again.
  await flick(page, cdp, await centreOf(body.getByTestId('goal-row-focus')), -200);
  await selected(body, 3);
  await flick(page, cdp, await centreOf(body.getByTestId('day-bar')), -200);
  await selected(body, 4);
  // To the right, from the header picture: back one day, not the browser's back.
  await flick(page, cdp, { x: 120, y: 120 }, 220);
  await selected(body, 3);
  await onlyTheDayChanged(page);
  await shot(page, 'coach-day-flick-touch');

  // An upward swipe still scrolls the page.
  const scroller = body.locator('.chp-scroll');
  await swipe(page, cdp, { x: 200, y: 700 }, { dx: 0, dy: -300 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await selected(body, 3);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a mouse drag anywhere in the centred column changes the day, and one over the card opens nothing', async ({
    page,
  }) => {
    const body = await withCoachPlan(page, 'drag-wide@example.com', TWO_DAYS_CONFIG, COACH_START);
    const drag = (from: { x: number; y: number }, dx: number) =>
      onGestureClock(page, [
        () => page.mouse.move(from.x, from.y),
        () => page.mouse.down(),
        ...[1, 2, 3, 4, 5, 6].map((i) => () => page.mouse.move(from.x + (dx * i) / 6, from.y + i / 3)),
        () => page.mouse.up(),
      ]);
    await drag(await centreOf(body.getByTestId('workout-card')), -180);
    await selected(body, 2);
    await drag(await centreOf(body.getByTestId('goal-row-focus')), 180);
    await selected(body, 1);
    await onlyTheDayChanged(page);
    await shot(page, 'coach-day-drag-wide');
  });
});
