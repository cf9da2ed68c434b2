/*
 * Runs the coach's plan page in a browser and checks what it shows against the plan document in
 * the store. A test starts from a new account with a generated plan, brings the page into a state
 * by clicks, flicks, direct edits of the stored plan or jumps of the page's clock, and then
 * compares tiles with stored days. A plan edited in the store, or a clock moved on to another day,
 * is followed by opening the coach again from the drawer, so that a new page works from the
 * changed state. Tiles count from 1 and stored days from 0, so tile 2 is day index 1.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  atStep,
  COACH_START,
  coachBody,
  next,
  onGestureClock,
  openCoachFromDrawer,
  type StoredPlan,
  storedDoc,
  TWO_DAYS_CONFIG,
  withCoachPlan,
  wizard,
  writeDoc,
} from './coachSteps';
import type { HookWindow } from './hooks';
import { sheet, shot, systemBack, top } from './shellSteps';

/** A new account with a stored configuration, on a coach body that has just generated its plan. */
const withPlan = (page: Page, email: string) => withCoachPlan(page, email, TWO_DAYS_CONFIG, COACH_START);

/** A sideways flick over the coach screen with the mouse. */
const flick = (page: Page, { from, to, y }: { from: number; to: number; y: number }) =>
  onGestureClock(page, [
    () => page.mouse.move(from, y),
    () => page.mouse.down(),
    ...[1, 2, 3, 4, 5, 6].map((step) => () => page.mouse.move(from + ((to - from) * step) / 6, y + step)),
    () => page.mouse.up(),
  ]);

/**
 * Reads the whole plan, lets the callback change that object in place, and writes it back; what
 * the callback returns is ignored. It needs a stored plan, since the `!` checks nothing at run
 * time and a callback would fail on undefined. The coach page has to be opened again afterwards.
 */
async function editPlan(page: Page, change: (plan: StoredPlan) => void) {
  const plan = (await storedDoc<StoredPlan>(page, 'CoachPlan'))!;
  change(plan);
  await writeDoc(page, 'CoachPlan', plan);
}

/**
 * Puts the weeks' days into one list in plan order, so in the first week index n belongs to tile n
 * + 1. Throws if no plan is stored.
 */
const days = (plan: StoredPlan | undefined) => plan!.weeks.flatMap((w) => w.days);
/**
 * Cuts an ISO time down to its date as written, such as 2024-05-06, without converting time zones.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

test('the due day is today; two days later the overdue day is moved to today and the days after it follow', async ({
  page,
}) => {
  const body = await withPlan(page, 'coach-due@example.com');
  const tile1 = body.getByTestId('day-tile-1');
  await expect(tile1).toHaveAttribute('data-due', 'true');
  await expect(tile1).toHaveAttribute('data-selected', 'true');
  // The selected tile shows its date, the others the letter of their weekday: 6 May 2024 is a
  // Monday, so tile 2 reads T for Tuesday.
  await expect(tile1.getByTestId('day-tile-top')).toHaveText('06.05');
  await expect(body.getByTestId('day-tile-2').getByTestId('day-tile-top')).toHaveText('T');
  await expect(body.getByTestId('day-heading')).toHaveText('Scheduled Workout');
  await expect(body.getByTestId('week-tile-1')).toHaveAttribute('data-state', 'current');
  await expect(body.getByTestId('week-tile-2')).toHaveAttribute('data-state', 'later');
  await expect(body.locator('.chp-title')).toHaveText('My Plan');
  await expect(body.getByTestId('workout-focus-level')).toHaveText(/^SKILL LEVEL \d+$/);
  await expect(body.locator('[data-testid^="goal-row-"]')).toHaveCount(4);
  await expect(body.getByTestId('goal-row-focus')).toHaveText('Strength');
  await shot(page, 'coach-plan-due');
  // Taken before the clock moves, so the comparison further down would notice if opening the
  // overdue plan wrote the moved dates to the store.
  const before = days(await storedDoc<StoredPlan>(page, 'CoachPlan'));

  await page.clock.fastForward('48:00:00');
  await openCoachFromDrawer(page);
  const later = await coachBody(page, 'plan');
  await expect(later.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('08.05');
  // Two days overdue: the struck date is three days before today.
  await expect(later.getByTestId('day-tile-1').getByTestId('day-tile-struck')).toHaveText('05.05');
  // Day 1 now lies on Wednesday 8 May, so this T stands for Thursday, where before the jump it
  // stood for Tuesday.
  await expect(later.getByTestId('day-tile-2').getByTestId('day-tile-top')).toHaveText('T');
  await shot(page, 'coach-plan-overdue');
  // The moves stay in memory until the next whole-plan write: the stored plan is as it was, and the next
  // opening shows the overdue day again.
  expect(days(await storedDoc<StoredPlan>(page, 'CoachPlan'))).toEqual(before);
  // Another day selected here, so only the new page can show the struck date.
  await later.getByTestId('day-tile-2').click();
  await expect(later.getByTestId('day-tile-struck')).toHaveCount(0);
  await openCoachFromDrawer(page);
  const again = await coachBody(page, 'plan');
  await expect(again.getByTestId('day-tile-1').getByTestId('day-tile-struck')).toHaveText('05.05');
});

/** A plan whose first day was trained, opened the next day: the rest day 2 is due. */
async function restDayDue(page: Page, email: string) {
  await withPlan(page, email);
  // Day 1 counts as done on its own date, so after one day's jump the rest day falls due exactly
  // on time and nothing is overdue. The edit and the jump both come before the drawer opens the
  // coach, because the body returned here must show them.
  await editPlan(page, (plan) => {
    Object.assign(plan.weeks[0].days[0], {
      completed: true,
      completedOn: plan.weeks[0].days[0].scheduledFor,
    });
  });
  await page.clock.fastForward('24:00:00');
  await openCoachFromDrawer(page);
  const body = await coachBody(page, 'plan');
  await expect(body.getByTestId('day-tile-2')).toHaveAttribute('data-due', 'true');
  return body;
}

test('Skip completes the rest day and moves the due day on; a double tap skips one day only', async ({
  page,
}) => {
  const body = await restDayDue(page, 'coach-skip@example.com');
  await expect(body.getByTestId('day-tile-1').getByRole('img', { name: 'done' })).toBeVisible();
  await expect(body.getByTestId('day-heading')).toContainText('Rest day. No workout');
  await expect(body.getByTestId('workout-card')).toHaveCount(0);
  await expect(body.locator('.chp-picture')).toHaveAttribute('src', /title_rest_day\.png$/);
  await shot(page, 'coach-plan-rest-day');

  // Training lies on tiles 1 and 4, so tile 3 is another rest day. A second tap that took effect
  // after the due day had moved on would complete it as well, which is why tile 3 is checked for
  // not being done, on the screen and in the store.
  await body.getByRole('button', { name: 'Skip', exact: true }).dblclick();
  await expect(body.getByTestId('day-tile-3')).toHaveAttribute('data-due', 'true');
  await expect(body.getByTestId('day-tile-3')).toHaveAttribute('data-selected', 'true');
  await expect(body.getByTestId('day-tile-2')).toHaveAttribute('data-done', 'true');
  await expect(body.getByTestId('day-tile-3')).toHaveAttribute('data-done', 'false');
  // Polled because the write may land later than the change on the screen. Once day index 1 is
  // stored as completed, a single read is enough to see that index 2 was left open.
  await expect.poll(async () => days(await storedDoc<StoredPlan>(page, 'CoachPlan'))[1].completed).toBe(true);
  expect(days(await storedDoc<StoredPlan>(page, 'CoachPlan'))[2].completed).toBe(false);
});

test('a Skip the store refuses says so, and the day stays as stored', async ({ page }) => {
  const body = await restDayDue(page, 'coach-skip-refused@example.com');
  // The store refuses every change of the plan from now on.
  await page.evaluate(() => {
    const { store } = (window as unknown as HookWindow).__vantri.backend;
    // Replaced only after the rest day has been set up, so the preparation is stored normally.
    // Reads don't go through this method, so the stored plan can still be looked at in the end.
    store.runTransaction = () => Promise.reject(new Error('permission-denied'));
  });

  await body.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByTestId('snack-error')).toHaveText(
    'Your change could not be saved. Please try again.',
  );
  await shot(page, 'coach-plan-skip-refused');
  await expect(body.getByTestId('day-tile-2')).toHaveAttribute('data-selected', 'true');
  await expect(body.getByTestId('day-tile-2')).toHaveAttribute('data-done', 'false');
  // The button has to remain, so the user can follow the message and try again.
  await expect(body.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
  expect(days(await storedDoc<StoredPlan>(page, 'CoachPlan'))[1].completed).toBe(false);
});

test('tiles and sideways drags select days; the card of an open day opens its overview once', async ({
  page,
}) => {
  const body = await withPlan(page, 'coach-select@example.com');
  const plan = await storedDoc<StoredPlan>(page, 'CoachPlan');
  await body.getByTestId('day-tile-4').click();
  await expect(body.getByTestId('day-tile-4')).toHaveAttribute('data-selected', 'true');
  // Selecting day 4 swaps the labels: it now shows its date, three days after 06.05, and day 1
  // falls back to its weekday letter.
  await expect(body.getByTestId('day-tile-4').getByTestId('day-tile-top')).toHaveText('09.05');
  await expect(body.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('M');
  await expect(body.getByTestId('workout-name')).toHaveText(plan!.weeks[0].days[3].workout!.workoutName);

  // A quick drag to the left selects the next day, to the right the one before.
  const swipe = (from: number, to: number) => flick(page, { from, to, y: 600 });
  // The drag covers 210 px to the left in six moves of 35 px. It takes day 4 to day 5, and the two
  // drags to the right then go back over day 4 to day 3.
  await swipe(300, 90);
  await expect(body.getByTestId('day-tile-5')).toHaveAttribute('data-selected', 'true');
  await swipe(90, 300);
  await swipe(90, 300);
  await expect(body.getByTestId('day-tile-3')).toHaveAttribute('data-selected', 'true');

  await body.getByTestId('day-tile-1').click();
  // Both clicks of the double click aim at the card, yet only one overview may open. The count
  // looks at the whole page and not just the top one, so a second overview underneath would show
  // up too.
  await body.getByTestId('workout-card').dblclick();
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toContainText(plan!.weeks[0].days[0].workout!.workoutName);
  await expect(page.getByTestId('workout-overview-page')).toHaveCount(1);
  await systemBack(page);
  await expect(top(page).getByTestId('coach-plan')).toBeVisible();
});

test('Reset from the info sheet opens the wizard, and its last step stores a new plan in place of the old', async ({
  page,
}) => {
  const body = await withPlan(page, 'coach-reset@example.com');
  // Kept for two comparisons: Cancel must leave the plan exactly like this, and the plan made
  // after the reset must start at a different time.
  const old = await storedDoc<StoredPlan>(page, 'CoachPlan');
  await body.getByRole('button', { name: 'Info', exact: true }).click();
  const info = sheet(page, 'coach-info-sheet');
  await expect(info).toContainText('The Vantri Coach calculated a 6 week program for you.');
  await shot(page, 'coach-info-sheet');
  await info.getByRole('button', { name: 'Edit Coach' }).click();
  const question = sheet(page, 'coach-reset-sheet');
  await expect(question).toContainText('Reset Coach?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('coach-reset-sheet')).toHaveCount(0);
  expect(await storedDoc(page, 'CoachPlan')).toEqual(old);

  // The new plan is scheduled from the moment it is made. Three hours keep it on 6 May but give
  // its first day another time, so the two plans can be told apart by scheduledFor alone.
  await page.clock.fastForward('03:00:00');
  await body.getByRole('button', { name: 'Info', exact: true }).click();
  await sheet(page, 'coach-info-sheet').getByRole('button', { name: 'Edit Coach' }).click();
  await sheet(page, 'coach-reset-sheet').getByRole('button', { name: 'Reset' }).click();
  // The wizard opens with the stored configuration; the old plan is gone.
  await atStep(page, 1, 'Available Time');
  await expect(wizard(page).getByTestId('days-chip-2')).toHaveAttribute('aria-pressed', 'true');
  // The old plan goes as soon as Reset is confirmed, not when the wizard ends, so between the two
  // the account has no plan.
  expect(await storedDoc(page, 'CoachPlan')).toBeUndefined();
  await wizard(page).getByTestId('days-chip-3').click();
  await next(page);
  await atStep(page, 2, 'Your Goals');
  await expect(wizard(page).getByTestId('goal-slot-1')).toHaveAttribute('data-skill', '2');
  await next(page);
  await atStep(page, 3, 'Set your current level');
  await next(page);
  await atStep(page, 4, 'Your 6 week plan');
  await next(page);
  await coachBody(page, 'plan');
  const fresh = await storedDoc<StoredPlan>(page, 'CoachPlan');
  // The pattern stops at the minute, so the seconds that pass in the wizard don't matter.
  expect(fresh!.weeks[0].days[0].scheduledFor).toMatch(/^2024-05-06T12:00/);
  expect(fresh!.weeks[0].days[0].scheduledFor).not.toBe(old!.weeks[0].days[0].scheduledFor);
  // Three training days a week over 6 weeks make 18. With the old choice of two days it would be
  // 12, so this also shows that the changed chip reached the new plan.
  expect(days(fresh).filter((d) => !d.restDay)).toHaveLength(18);
});

test('a coach day run as a whole workout shows done with its date, and the plan holds its results', async ({
  page,
}) => {
  const plan = await withPlan(page, 'coach-workout@example.com');
  await plan.getByTestId('workout-card').click();
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  await overview.getByRole('button', { name: 'Start Workout' }).click();
  const workout = top(page).getByTestId('workout-page');
  await workout.getByRole('button', { name: 'Skip', exact: true }).click();
  const screen = workout.getByTestId('workout-screen');
  const end = workout.getByTestId('end-screen');
  const skipRest = workout.getByRole('button', { name: 'SKIP REST' });
  // One pass is one set. The limit of 40 only keeps a workout that never ends from looping on; the
  // normal way out is the break at the end screen.
  for (let set = 0; set < 40; set++) {
    await expect(screen).toHaveAttribute('data-body', 'exercise');
    const timer = workout.getByRole('button', { name: 'Start Timer' });
    // Only some exercises have a timer. isVisible answers at once without waiting, so the wait for
    // the exercise body above has to come first.
    if (await timer.isVisible()) {
      await timer.click();
      // Runs 13 s of the page's clock and fires the timers due on the way, so a timed set passes
      // without that wait in real time.
      await page.clock.runFor(5000 + 8000);
    }
    await workout.getByTestId('next-button').click();
    // After a set comes either a rest or, after the last one, the end screen. Waiting for
    // whichever appears lets the next line decide without a race.
    await expect(skipRest.or(end)).toBeVisible();
    if (await end.isVisible()) break;
    await skipRest.click();
  }
  await end.getByRole('button', { name: 'Finish Workout' }).click();
  await top(page).getByTestId('result-close').click();

  const body = await coachBody(page, 'plan');
  // The next open day is the rest day of tomorrow; the done day shows its check mark until it is selected.
  await expect(body.getByTestId('day-tile-2')).toHaveAttribute('data-due', 'true');
  await expect(body.getByTestId('day-tile-1')).toHaveAttribute('data-done', 'true');
  await body.getByTestId('day-tile-1').click();
  await expect(body.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('06.05');
  await expect(body.getByTestId('workout-completed')).toHaveText('Completed on 06.05.2024');
  await shot(page, 'coach-plan-done-day');
  await body.getByTestId('workout-card').click();
  await expect(top(page).getByTestId('workout-overview-page')).toHaveCount(0);

  const first = days(await storedDoc<StoredPlan>(page, 'CoachPlan'))[0];
  expect(first.completed).toBe(true);
  expect(dayOf(first.completedOn!)).toBe('2024-05-06');
  // Each exercise keeps its own list of set results, and an empty one would mean that its sets
  // never reached the plan.
  const results = first.workout!.plan.map((e) => e.exerciseState.currentSetResult);
  expect(results.every((r) => r.length > 0)).toBe(true);
});

test('a finished plan shows the loading indicator, then the summary', async ({ page }) => {
  await withPlan(page, 'coach-finished@example.com');
  // Leaves no open day in the 6 week plan, so the coach opened next has nothing due and shows its
  // completed body in place of the plan.
  await editPlan(page, (plan) => {
    plan.currentWeek = 6;
    for (const d of plan.weeks.flatMap((w) => w.days)) Object.assign(d, { completed: true });
  });
  await openCoachFromDrawer(page);
  await coachBody(page, 'completed');
  await expect(top(page).getByTestId('coach-completed-screen')).toBeVisible();
});
