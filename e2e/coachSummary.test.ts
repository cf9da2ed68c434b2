/*
 * Checks the summary of a finished six week plan at both of its entrances: a badge in the history,
 * where it is for reading, and the coach body, where it also starts the next six weeks. The tests
 * fill the store through hooks on the page's window, either with the fixed summary below or with a
 * seeded finished plan, and then open a page that loads it. On the coach body the finished plan
 * has to reach the coach history before the restart may delete it. The last test follows the whole
 * round, from summary through wizard to a new plan that repeats the old one's sixth week.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, openHistory, shot, top } from './shellSteps';

// A stored summary as the coach history holds it: a level lost on one line, a 60 s hold on another.
const SUMMARY = {
  completed_Level_increase: -1,
  completed_rep_increase: 0,
  completed_workouts: 18,
  completed_minutes: 990,
  completed_reps: 1234,
  completed_holds: 2160,
  exerciseDetails: [
    {
      exerciseName: 'Pull-Up',
      icon: 'images/exercises/pull_up_dark.png',
      repIncrease: 25,
      levelChange: 0,
      dynamicExercise: true,
      weekResults: [0, 1, 2, 3, 4, 5].map((nr) => ({ nr, avgReps: 10 + nr / 2 })),
    },
    {
      exerciseName: 'Plank',
      icon: 'images/exercises/plank_dark.png',
      repIncrease: 0,
      levelChange: -1,
      dynamicExercise: false,
      weekResults: [
        { nr: 0, avgReps: 0 },
        { nr: 1, avgReps: 60 },
      ],
    },
  ],
  startDate: '2024-03-07T18:00:00.000',
  endDate: '2024-04-16T18:00:00.000',
};

async function signUp(page: Page, email: string) {
  await page.goto('/');
  await signUpThroughPort(page, email);
  // The home page has to finish loading before the notice is dealt with and before a test puts
  // anything in the store.
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);
}

/** The signed-in account's document in a collection ("CoachPlan/<uid>" as 'CoachPlan'). */
function storedDoc(page: Page, collection: string) {
  // The whole read result is returned, not just its data, so that callers can tell "missing" from
  // "found" by the status.
  return page.evaluate(async (c) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    return backend.store.get([c, backend.auth.currentUser()?.uid ?? '']);
  }, collection);
}

/** The ids of the account's finished plans and summaries in the coach history. */
function coachHistory(page: Page) {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()?.uid ?? '';
    // The kind is the last part of the path, so finished plans and their summaries are two lists
    // under the same account.
    const ids = async (kind: string) =>
      (await backend.store.list(['CoachHistory', uid, kind])).map((d) => d.id);
    return { plan: await ids('plan'), summary: await ids('summary') };
  });
}

/** Every bar ends inside its card (measured in one frame: the page may still be sliding in). */
async function expectBarsInsideCards(summary: Locator) {
  // all() does not wait for cards to appear, and with none the loop checks nothing, so callers
  // first assert that cards are there.
  for (const card of await summary.getByTestId('coach-detail-card').all()) {
    const edges = await card.evaluate((el) => {
      const right = (e: Element) => e.getBoundingClientRect().right;
      const bars = [...el.querySelectorAll('[data-testid="coach-detail-bar"]')];
      // The longest bar stands for its card. Both edges are taken in the same call, so a page
      // still sliding shifts them equally and the comparison holds.
      return { card: right(el), bars: Math.max(...bars.map(right)) };
    });
    expect(edges.bars).toBeLessThanOrEqual(edges.card);
  }
}

test('the history badge of a finished plan opens its summary, without the restart, and goes back', async ({
  page,
}) => {
  await signUp(page, 'badge@example.com');
  await page.evaluate(async (summary) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()?.uid ?? '';
    // The document id is the summary's start date, 7 March 2024, while the badge shows its end
    // date, 16 April. The write comes before the history page opens, which then finds it on
    // loading.
    await backend.store.set(['CoachHistory', uid, 'summary', '07.03.2024'], summary);
  }, SUMMARY);

  const history = await openHistory(page);
  await expect(history.getByTestId('coach-badges')).toContainText('16-04-2024');
  await history.getByTestId('coach-badge').click();

  const summary = top(page).getByTestId('coach-completed-screen');
  await expect(summary.getByRole('heading', { name: 'Great Job!' })).toBeVisible();
  await expect(summary).toContainText("You've completed the 6 week plan.");
  // An array makes toHaveText check the number of cards and their order as well as each text. A
  // negative level keeps its own sign, while a rep increase of 0 is shown with a plus.
  await expect(summary.getByTestId('coach-info-card')).toHaveText([
    '-1Level',
    '+0%Rep increase',
    '18Workouts',
    '1234xReps',
    '2160sHolds',
    '990Minutes',
  ]);
  const [pullUps, plank] = [0, 1].map((i) => summary.getByTestId('coach-detail-card').nth(i));
  // The pull-ups have levelChange 0, so the card shows the rep increase of 25; the plank's
  // levelChange of -1 is shown as a level instead.
  await expect(pullUps.getByTestId('coach-detail-change')).toHaveText('+25%');
  // The averages come from 10 + nr / 2: week 0 gives 10.0, week 1 gives 10.5 and week 5 gives
  // 12.5. The unit follows dynamicExercise, "x" for the pull-ups and "s" for the plank.
  await expect(pullUps.getByTestId('coach-detail-avg')).toHaveText([
    '10.0x',
    '10.5x',
    '11.0x',
    '11.5x',
    '12.0x',
    '12.5x',
  ]);
  await expect(plank.getByTestId('coach-detail-change')).toHaveText('-1 Level');
  await expect(plank.getByTestId('coach-detail-avg')).toHaveText(['0.0s', '60.0s']);

  // The 60 s hold's bar ends inside its card; the pull-ups' short bars keep 10 px a unit.
  await expectBarsInsideCards(summary);
  // The first week's average is 10, so 10 units of 10 px make 100 px. A precision of 0 accepts a
  // difference below half a pixel. The plank's 60 would need 600 px at that scale, which is why
  // its bar is checked against the card.
  expect((await pullUps.getByTestId('coach-detail-bar').first().boundingBox())?.width).toBeCloseTo(100, 0);

  await expect(summary.getByRole('button', { name: 'Start next 6 weeks' })).toHaveCount(0);
  await expect(summary.getByTestId('coach-summary-bar')).toHaveCount(0);
  await shot(page, 'coach-summary-from-history');
  // scrollHeight is more than can be scrolled, and the browser stops at the end, so this reaches
  // the bottom at any content height.
  await summary.getByTestId('coach-summary-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'coach-summary-from-history-scrolled');

  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('history-page')).toBeVisible();
});

test('the summary body of a finished plan: "Start next 6 weeks" drops the plan and opens the wizard', async ({
  page,
}) => {
  await signUp(page, 'restart@example.com');
  await page.evaluate(async () => {
    const hooks = (window as unknown as HookWindow).__vantri;
    await hooks.seedFinishedCoachPlan({ daysPerWeek: 3 });
  });
  // The seed goes into the store behind the page on screen, so a new coach body is needed to load
  // it.
  await openCoach(page);

  const summary = top(page).getByTestId('coach-completed-screen');
  await expect(summary.getByRole('heading', { name: 'Great Job!' })).toBeVisible();
  // Three days a week over six weeks make 18 workouts; nth counts from 0, so this is the third
  // card.
  await expect(summary.getByTestId('coach-info-card').nth(2)).toHaveText('18Workouts');
  await expect(summary.getByTestId('coach-detail-card').first()).toBeVisible();
  await expectBarsInsideCards(summary);
  // The finished plan is in the coach history before the plan may go.
  const finished = await coachHistory(page);
  expect(finished.plan).toHaveLength(1);
  // The plan and its summary are filed under the same id, which ties the two lists together.
  expect(finished.summary).toEqual(finished.plan);
  const restart = summary.getByRole('button', { name: 'Start next 6 weeks' });
  await expect(restart).toBeEnabled();
  await expect(summary.getByTestId('coach-summary-failure')).toHaveCount(0);
  await shot(page, 'coach-summary-body');

  await restart.click();
  await expect(top(page).getByTestId('coach-config-page')).toBeVisible();
  // This read is not repeated, so the plan must already be deleted by the time the wizard is
  // visible.
  expect((await storedDoc(page, 'CoachPlan')).status).toBe('missing');
  const config = await storedDoc(page, 'CoachConfig');
  // The configuration outlives the plan, which lets the wizard start from the old choices. Its
  // awaitsConfirmation mark says that the wizard has not been completed since the restart.
  expect(config).toMatchObject({ status: 'found', data: { daysPerWeek: 3, awaitsConfirmation: true } });

  // Backing out of the wizard leaves the summary to start again from.
  await page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.back());
  await expect(top(page).getByTestId('coach-completed-screen')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Start next 6 weeks' })).toBeEnabled();
});

test('a finished plan the coach history refuses is kept, and the restart stays off', async ({ page }) => {
  await signUp(page, 'refused@example.com');
  await page.evaluate(async () => {
    const hooks = (window as unknown as HookWindow).__vantri;
    await hooks.seedFinishedCoachPlan({ daysPerWeek: 3 });
    const store = hooks.backend.store;
    const set = store.set.bind(store);
    // The replacement comes after the seeding, so the seed is written normally, and it rejects the
    // plan and the summary alike, as both paths start with CoachHistory. Other writes pass to the
    // bound original.
    store.set = (path, data) =>
      path[0] === 'CoachHistory' ? Promise.reject(new Error('permission-denied')) : set(path, data);
  });
  await openCoach(page);
  const summary = top(page).getByTestId('coach-completed-screen');
  await expect(summary.getByTestId('coach-summary-failure')).toHaveText(
    'Your results could not be saved, so your plan is kept. Open the coach again to retry.',
  );
  await expect(summary.getByRole('button', { name: 'Start next 6 weeks' })).toBeDisabled();
  // With no copy in the history, the stored plan is the one record of the results, so it must
  // still be there.
  expect((await storedDoc(page, 'CoachPlan')).status).toBe('found');
  await shot(page, 'coach-summary-history-refused');
});

/** The drawer's Coach entry: a new home page whose coach body loads the stored plan. */
async function openCoach(page: Page) {
  await top(page).getByTestId('menu-button').first().click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Coach', exact: true }).click();
}

/** Steps through the wizard from its first step with what it loaded, to the plan and its last "Next". */
async function throughWizard(page: Page) {
  // Nothing is chosen on the way, so the stored configuration must already fill each step.
  await expect(top(page).getByRole('heading', { name: 'Available Time' })).toBeVisible();
  for (const title of ['Your Goals', 'Set your current level', 'Your 6 week plan']) {
    await top(page).getByRole('button', { name: 'Next', exact: true }).click();
    // Waiting for the new heading keeps the clicks apart: without it, the next click could fall on
    // a step that is still changing. The last "Next" stays outside the loop because it leaves the
    // wizard and no further title follows.
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
  }
  await top(page).getByRole('button', { name: 'Next', exact: true }).click();
}

/** Workout ids and first results of a stored plan's week, day by day (null on rest days). */
type StoredDay = {
  workout?: { workoutID?: string; plan: { exerciseState?: { lastSetResult?: number[] } }[] };
};
/**
 * The week index counts from 0. A training day becomes its workout id with a list of last results,
 * one entry per exercise, and a rest day becomes null, so rest days keep their place in the
 * comparison. Dates and completion marks are left out, since they belong to one run of the plan.
 */
const weekOf = (plan: { weeks: { days: StoredDay[] }[] }, w: number) =>
  plan.weeks[w].days.map((d) =>
    d.workout ? [d.workout.workoutID, d.workout.plan.map((e) => e.exerciseState?.lastSetResult)] : null,
  );

test('a finished plan on the coach body: summary, "Start next 6 weeks", the wizard, a continued plan', async ({
  page,
}) => {
  await signUp(page, 'journey@example.com');

  await page.evaluate(() =>
    (window as unknown as HookWindow).__vantri.seedFinishedCoachPlan({ daysPerWeek: 3 }),
  );
  // The account and the seeded plan survive a reload, and the home page then comes up on the coach
  // body without a trip through the drawer.
  await page.reload();
  const summary = top(page).getByTestId('coach-completed-screen');
  await expect(summary.getByRole('heading', { name: 'Great Job!' })).toBeVisible();
  await expect(summary.getByTestId('coach-info-card').nth(2)).toHaveText('18Workouts');
  await shot(page, 'coach-body-finished-plan');

  // Backing out of the wizard generates nothing: a fresh coach body shows the start page.
  await summary.getByRole('button', { name: 'Start next 6 weeks' }).click();
  await expect(top(page).getByRole('heading', { name: 'Available Time' })).toBeVisible();
  await page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.back());
  await expect(top(page).getByTestId('coach-completed-screen')).toBeVisible();
  // The summary was still on screen although the restart had deleted its plan. A reload drops what
  // the page holds, so the coach has to decide from the store: no plan, and a configuration not
  // yet confirmed, lead to the start page.
  await page.reload();
  const start = top(page).getByRole('button', { name: 'Start', exact: true });
  await expect(start).toBeVisible();
  expect((await storedDoc(page, 'CoachPlan')).status).toBe('missing');

  await start.click();
  await throughWizard(page);
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  // The new plan may reach the store after the home page reports itself loaded, so the read is
  // repeated until it is found.
  await expect.poll(async () => (await storedDoc(page, 'CoachPlan')).status).toBe('found');
  const config = await storedDoc(page, 'CoachConfig');
  // Going through the wizard to the end confirms the configuration, which takes the mark set by
  // the restart away.
  expect(config.status === 'found' && 'awaitsConfirmation' in config.data).toBe(false);

  // Every week of the new plan is the finished plan's sixth, results included.
  const [finished, next] = await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()?.uid ?? '';
    // This account has finished one plan, so the first entry of the list is that plan.
    const [history] = await backend.store.list(['CoachHistory', uid, 'plan']);
    const plan = await backend.store.get(['CoachPlan', uid]);
    return [history.data, plan.status === 'found' ? plan.data : undefined];
  });
  const sixth = weekOf(finished as never, 5);
  // Three workouts match the three days a week. Without this check, a week of nulls would equal
  // another such week and the comparison below would show nothing.
  expect(sixth.filter(Boolean).length).toBe(3);
  for (let w = 0; w < 6; w++) expect(weekOf(next as never, w)).toEqual(sixth);
});
