/*
 * Measures real screens in the browser: whether text fits its container, whether content clears
 * the safe area, how a wide window is laid out, and how far around a control a tap still works.
 * The helpers run inside the page and return plain numbers, which the tests compare with boxes
 * read from Playwright. Those numbers hold only for a screen at rest, so the tests wait for
 * sliding parts or take related edges in a single call. Most of the fixed positions assume a
 * viewport 844 px high.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import {
  atRest,
  closeOwnWorkoutsNotice,
  openHistory,
  openLanding,
  sheet,
  shot,
  systemBack,
  top,
} from './shellSteps';
import { openSkill, signUp } from './workoutSteps';

// Screens as a person meets them at 390×844: text that fits, the safe area, wide windows, touch areas.

const HANDSTAND_PUSH_UP = 8;
const FRONT_LEVER = 2;

/** Box of a text node's glyphs, not of the element around them. */
function textBox(target: Locator) {
  // A range around the contents gives the extent of the text itself, which can stick out of an
  // element whose own box fits. The fields are copied into a plain object because the result has
  // to be serialised on its way out of the page.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** How wide and high around its centre a tap still lands on the control (or on its label). */
function touchArea(target: Locator) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child of the control counts, and so does a hit on the label tied to it, because
      // clicking that label activates the control.
      return hit !== null && (el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      // Walks outward one pixel at a time and stops at the first miss or after 60 steps. Points
      // outside the viewport hit nothing, so a control near the screen's edge measures smaller
      // than it is.
      while (n < 60 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The centre pixel adds the 1: a reach of 21 to the left and 22 to the right makes 44. With 60
    // steps each way, the largest value possible is 121.
    return {
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
      drawn: { width: box.width, height: box.height },
    };
  });
}

/**
 * Returns the drawn size, not the touch size, so callers can also check that the control still
 * looks as small as before.
 */
async function expectTouchArea(target: Locator) {
  const area = await touchArea(target);
  expect(area.height, 'touch height').toBeGreaterThanOrEqual(44);
  expect(area.width, 'touch width').toBeGreaterThanOrEqual(44);
  return area.drawn;
}

async function changeStoredUser(page: Page, change: Record<string, unknown>) {
  await page.evaluate(async (fields) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const read = await backend.store.get(['User', uid]);
    if (read.status !== 'found') throw new Error('no stored user');
    // The stored data is spread first, so the user's other fields stay in the written document and
    // the given ones replace their old values.
    await backend.store.set(['User', uid], { ...read.data, ...fields });
  }, change);
}

test('long texts fit or end in an ellipsis: the drawer name, the goal chip, a ring over 100 %', async ({
  page,
}) => {
  await signUp(page, 'long-texts@example.com');
  const longName = 'Wolfeschlegelsteinhausenbergerdorffvoralternwaren';
  await changeStoredUser(page, { firstName: longName });
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await top(page).getByTestId('menu-button').click();
  const drawer = top(page).locator('.drawer.open');
  const name = drawer.getByTestId('drawer-header').getByText(longName);
  // Both edges read at one moment: the drawer may still be sliding in.
  const overhang = await name.evaluate((el) => {
    const header = el.closest('[data-testid="drawer-header"]')!.getBoundingClientRect();
    return el.getBoundingClientRect().right - header.right;
  });
  // The value is the name's right edge minus the header's, so zero or less means that the name
  // ends inside the header.
  expect(overhang).toBeLessThanOrEqual(0);
  // Shows that the text really is cut off; the style checked next would be present even on a name
  // that fits.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  await shot(page, 'drawer-long-name');
  await systemBack(page);
  await expect(top(page).locator('.drawer.open')).toHaveCount(0);

  // "5x Wall Handstand Push-Up Negative" takes two lines of its chip, whole.
  const levels = await openSkill(page, HANDSTAND_PUSH_UP);
  const third = levels.getByTestId('level-3');
  await third.locator('.level-header').click();
  const label = third.getByTestId('goal-chip').locator('span');
  await expect(label).toHaveText('5x Wall Handstand Push-Up Negative');
  // The reverse of the drawer check: nothing may be clipped, so the content must be no higher than
  // the visible box.
  expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  // Height divided by line height gives the number of lines, so 32 px at 16 px per line would be
  // 2. Rounding absorbs fractions of a pixel.
  const lines = await label.evaluate((el) =>
    Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
  );
  expect(lines).toBe(2);
  await third.getByTestId('goal-chip').scrollIntoViewIfNeeded();
  await shot(page, 'goal-chip-two-lines');

  // Twice the goal: "200%" inside the small ring of the history card.
  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result: 30,
    totalTime: '12:00',
  });
  // A result of 30 also unlocks a level, so the overlay has to be closed before the result page
  // beneath it.
  await top(page).getByTestId('level-overlay').getByTestId('result-close').click();
  await top(page).getByTestId('result-page').getByTestId('result-close').click();
  const ring = (await openHistory(page)).getByTestId('history-workout').getByTestId('circular-progress');
  await expect(ring).toHaveText('200%');
  const disc = (await ring.boundingBox())!;
  // Measures the glyphs, as the caption's element could match the ring in width while its text
  // runs past the edge.
  const caption = await textBox(ring.locator(':scope > div'));
  expect(caption.x).toBeGreaterThanOrEqual(disc.x);
  expect(caption.x + caption.width).toBeLessThanOrEqual(disc.x + disc.width);
  await shot(page, 'history-ring-200');
});

test('the sign-up form keeps its Google and Apple buttons clear of the gesture bar', async ({ page }) => {
  const bar = 34;
  const cdp = await page.context().newCDPSession(page);
  // Sent before the landing page opens, so the form is laid out with the inset from the start.
  // This goes through a CDP session, which Playwright offers only for Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: bar } });
  await openLanding(page);
  await top(page).getByRole('button', { name: 'SIGNUP', exact: true }).click();
  const form = top(page).getByTestId('login-page');
  await expect(form).toHaveAttribute('data-mode', 'FormMode.SIGNUP');
  const panel = form.locator('.login-panel');
  // The panel has settled once its height stops changing.
  await expect.poll(async () => (await panel.boundingBox())?.y).toBeLessThan(844 - 420);
  // Comes after the position check because there may be no animation yet just after the tap, and
  // this wait alone could then end too early.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const buttons = (await form.locator('.social-buttons').boundingBox())!;
  const drawn = (await panel.boundingBox())!;
  // The buttons must end at or above 844 - 34 - 8 = 802, which leaves 8 px between them and the
  // bar.
  expect(buttons.y + buttons.height).toBeLessThanOrEqual(844 - bar - 8);
  // The white panel itself still reaches the screen's edge.
  expect(drawn.y + drawn.height).toBe(844);
  await shot(page, 'signup-safe-area');
});

test.describe('on a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the phone layout stays centred at phone width, and the landing pager follows the mouse', async ({
    page,
  }) => {
    await openLanding(page);
    const pager = top(page).getByTestId('onboarding-pager');
    const box = (await pager.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    // Half of the 1280 px window is 640. A precision of 0 digits allows a difference of less than
    // half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    await shot(page, 'wide-landing');

    await page.mouse.move(box.x + box.width * 0.8, box.y + 300);
    await page.mouse.down();
    // Drags left from 80 % to 40 % of the pager's width in ten steps, since 0.8 - 10 * 0.04 = 0.4.
    // The intermediate moves let the pager follow the pointer as in a real drag.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.04), box.y + 300);
    await page.mouse.up();
    await expect(top(page).getByTestId('pagination')).toHaveAttribute('data-index', '1');
    // A ratio of exactly 1 means that the second page is fully in place. It is polled because the
    // scroll may still be settling after the release.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);

    // Sheets open inside the phone frame too.
    await systemBack(page);
    const quit = sheet(page, 'quit-sheet');
    await expect(quit).toBeVisible();
    const drawn = (await quit.boundingBox())!;
    expect(drawn.x).toBeCloseTo(box.x, 0);
    expect(drawn.width).toBeCloseTo(box.width, 0);
    await shot(page, 'wide-quit-sheet');
  });
});

test('small controls answer taps across 44 px and look as before', async ({ page }) => {
  // Installed before the app loads, so that its timers run on this clock and can be moved forward
  // later in the test.
  await page.clock.install();
  await openLanding(page);
  await top(page).getByRole('button', { name: 'SIGNUP', exact: true }).click();
  // Measured where the form stands, not while it still slides in from the right.
  await atRest(page);
  const form = top(page).getByTestId('login-page');
  expect(await expectTouchArea(form.getByTestId('terms-checkbox'))).toEqual({ width: 20, height: 20 });
  for (const link of ['Terms of Use', 'Privacy Policy']) {
    const drawn = await expectTouchArea(form.getByRole('button', { name: link }));
    expect(drawn.height).toBeLessThan(24);
  }
  // A tap just beside the box still ticks it.
  const check = (await form.getByTestId('terms-checkbox').boundingBox())!;
  // A touch width of 44 around a 20 px box leaves about 12 px on each side, so a point 8 px to the
  // left is outside the drawing but within reach.
  await page.mouse.click(check.x - 8, check.y + check.height / 2);
  await expect(form.getByTestId('terms-checkbox')).toBeChecked();

  await systemBack(page);
  await signUpThroughPort(page, 'touch@example.com');
  await closeOwnWorkoutsNotice(page);
  const levels = await openSkill(page, FRONT_LEVER);
  for (const chip of ['Details', 'History'])
    expect((await expectTouchArea(levels.getByRole('button', { name: chip, exact: true }))).height).toBe(32);
  expect((await expectTouchArea(levels.getByTestId('level-1').getByTestId('goal-chip'))).height).toBeLessThan(
    44,
  );

  await levels.getByTestId('level-1').getByRole('button', { name: 'WORKOUT', exact: true }).click();
  const workout = top(page).getByTestId('workout-page');
  await workout.getByRole('button', { name: 'Skip' }).click();
  for (const chip of ['chip-repGoal', 'chip-record', 'chip-lastResult'])
    expect((await expectTouchArea(workout.getByTestId(chip))).height).toBe(32);
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  // Moves the installed clock on by 15 seconds and fires the timers due in that span, so the test
  // need not wait in real time.
  await page.clock.runFor(5000 + 10_000);
  await workout.getByTestId('next-button').click();
  await expect(workout.getByTestId('countdown')).toBeVisible();
  expect((await expectTouchArea(workout.getByRole('button', { name: 'SKIP REST' }))).height).toBe(32);
  // The chips are measured again because the rest countdown is now showing, and their touch areas
  // have to hold in this state too.
  for (const chip of ['chip-repGoal', 'chip-record'])
    expect((await expectTouchArea(workout.getByTestId(chip))).height).toBe(32);
  await shot(page, 'workout-rest-touch');
});
