import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { COACH_START, TWO_DAYS_CONFIG, withCoachPlan } from './coachSteps';
import { shot, top } from './shellSteps';

/** A quick move of one finger, as the phone's touch screen reports it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (by.dx * i) / 6, from.y + (by.dy * i) / 6),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A sideways flick, a little off the straight line as a thumb makes it. */
const flick = (cdp: CDPSession, from: { x: number; y: number }, dx: number) =>
  swipe(cdp, from, { dx, dy: 6 });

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
  await flick(cdp, await centreOf(body.getByTestId('workout-card')), -200);
  await selected(body, 2);
  // Over the goals, then over the day bar, to the left again.
  await flick(cdp, await centreOf(body.getByTestId('goal-row-focus')), -200);
  await selected(body, 3);
  await flick(cdp, await centreOf(body.getByTestId('day-bar')), -200);
  await selected(body, 4);
  // To the right, from the header picture: back one day, not the browser's back.
  await flick(cdp, { x: 120, y: 120 }, 220);
  await selected(body, 3);
  await onlyTheDayChanged(page);
  await shot(page, 'coach-day-flick-touch');

  // An upward swipe still scrolls the page.
  const scroller = body.locator('.chp-scroll');
  await swipe(cdp, { x: 200, y: 700 }, { dx: 0, dy: -300 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await selected(body, 3);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a mouse drag anywhere in the centred column changes the day, and one over the card opens nothing', async ({
    page,
  }) => {
    const body = await withCoachPlan(page, 'drag-wide@example.com', TWO_DAYS_CONFIG, COACH_START);
    const drag = async (from: { x: number; y: number }, dx: number) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx / 2, from.y + 1, { steps: 3 });
      await page.mouse.move(from.x + dx, from.y + 2, { steps: 3 });
      await page.mouse.up();
    };
    await drag(await centreOf(body.getByTestId('workout-card')), -180);
    await selected(body, 2);
    await drag(await centreOf(body.getByTestId('goal-row-focus')), 180);
    await selected(body, 1);
    await onlyTheDayChanged(page);
    await shot(page, 'coach-day-drag-wide');
  });
});
