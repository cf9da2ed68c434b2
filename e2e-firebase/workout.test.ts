/*
 * Runs skill workouts on the Firebase build and checks that their results reach the User and
 * History documents. The expected names and set counts come from the app's own skill list, so the
 * steps follow the same data as the page. One test finishes a level and looks at it again after a
 * reload and a new login; the other reloads in the middle of a workout and carries on from the
 * copy that was kept. Both install the clock before the app loads, since the holds are run by
 * moving it.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { logOut, sheet, shot, top } from '../e2e/shellSteps';
import { openSkill, runToResult, startWorkout } from '../e2e/workoutSteps';
import {
  closeDrawer,
  currentUid,
  forThisRun,
  home,
  type Level,
  logIn,
  onServer,
  openDrawer,
  runWholeWorkout,
  signUpWithNames,
} from './steps';

const SKILL_ID = 2;
/**
 * The first level of the skill, read from the asset as it stands. If the skill's id is missing
 * from the list, the module fails while loading, before a test starts.
 */
const level: Level = JSON.parse(
  readFileSync(new URL('../public/assets/skillList.json', import.meta.url), 'utf8'),
).skillList.find((s: { id: number }) => s.id === SKILL_ID).progressions[0];

const GRACE = { firstName: 'Grace', lastName: 'Hopper', email: 'grace@example.com', password: 'cobol-59' };

/**
 * The part of a stored skill that is checked here: progressionStates has one entry for a level,
 * planState one for an exercise and currentSetResult one for a set.
 */
type StoredState = {
  skillID: number;
  currentProgress: number;
  progressionStates: { finished: boolean; planState: { currentSetResult: number[] }[] }[];
};

async function openHistory(page: import('@playwright/test').Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'History' }).click();
  const history = top(page).getByTestId('history-page');
  // The page is there before its entries are. Waiting for the end of loading keeps a count from
  // being taken on a list still being filled.
  await expect(history.getByTestId('history-loading')).toHaveAttribute('data-loading', 'false');
  return history;
}

test('a whole skill workout is stored on the server: result page, history, a reload, logout and login', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2024, 4, 6, 18, 0) });
  const grace = forThisRun(GRACE);
  await signUpWithNames(page, grace);
  const uid = await currentUid(page);

  const workout = await startWorkout(await openSkill(page, SKILL_ID), page, false);
  // The results are kept as they were entered, so the server and the history page are later
  // compared with them and not with fixed numbers.
  const entered = await runWholeWorkout(page, workout, level);
  const overlay = top(page).getByTestId('level-overlay');
  await expect(overlay).toContainText('you have unlocked Level 2!');
  await overlay.getByTestId('result-close').click();
  const result = top(page).getByTestId('result-page');
  await expect(result.getByTestId('result-row')).toHaveCount(level.plan.length);
  await shot(page, 'firebase-result-page');
  await result.getByTestId('result-close').click();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded');

  let history = await openHistory(page);
  await expect(history.getByTestId('history-workout')).toHaveCount(1);
  await expect(history.getByTestId('history-new-level')).toContainText('Lvl. 2: ');

  // What the server holds: the level, every set's result and the history page.
  await expect
    .poll(async () => ((await onServer(`History/${uid}`))?.list as unknown[] | undefined)?.length)
    .toBe(2);
  // Read once the history holds two entries, which the page shows as one workout and one new
  // level.
  const stored = await onServer(`User/${uid}`);
  expect(stored).toMatchObject({ firstName: 'Grace', lastName: 'Hopper', userLevel: 1 });
  const state = (stored!.skillState as StoredState[]).find((s) => s.skillID === SKILL_ID)!;
  // Progress counts from 0, so 1 means that Level 2 is now the current one; the level just passed
  // stays at index 0 of progressionStates.
  expect(state.currentProgress).toBe(1);
  expect(state.progressionStates[0].finished).toBe(true);
  // Both sides are lists of sets within a list of exercises, so a missing set or a changed order
  // fails.
  expect(state.progressionStates[0].planState.map((s) => s.currentSetResult)).toEqual(entered);

  // A reload reads it all back from the server.
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  let drawer = await openDrawer(page);
  await expect(drawer).toContainText('Grace');
  await expect(drawer.getByTestId('ring-title')).toHaveText('Lvl: 1/126');
  await closeDrawer(page);
  history = await openHistory(page);
  const card = history.getByTestId('history-workout');
  await expect(card).toHaveCount(1);
  // The entry has to be opened before its body with the results can be read.
  await card.getByRole('button').click();
  const body = card.getByTestId('history-workout-body');
  await expect(body).toContainText(level.plan[0].name);
  // The first exercise's sets as the page joins them: [8, 8] would read 8 | 8.
  await expect(body).toContainText(entered[0].join(' | '));
  await shot(page, 'firebase-history-after-reload');

  await logOut(page);
  // Takes the address from grace, not GRACE, because a repeated or retried run signed up with a
  // changed one.
  await logIn(page, grace.email, grace.password);
  await expect(home(page)).toHaveAttribute('data-state', 'loaded');
  drawer = await openDrawer(page);
  await expect(drawer.getByTestId('ring-title')).toHaveText('Lvl: 1/126');
  await expect(drawer).toContainText('Grace');
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Grace', userLevel: 1 });
});

test('a workout cut off by a reload is carried on from the home page, and its sets reach the server', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2024, 4, 6, 18, 0) });
  await signUpWithNames(page, forThisRun({ ...GRACE, email: 'grace-resume@example.com' }));
  const uid = await currentUid(page);
  const workout = await startWorkout(await openSkill(page, SKILL_ID), page, false);
  await workout.getByRole('button', { name: 'Skip' }).click();
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  // Five seconds more than the hold of 8, which becomes the first of the four stored results
  // below.
  await page.clock.runFor(5000 + 8000);
  await workout.getByTestId('next-button').click();
  // The rest screen shows that the set has been entered; a reload before it could cut the set off.
  await expect(workout.getByTestId('workout-screen')).toHaveAttribute('data-body', 'rest');

  // Has to be registered before the reload. Accepting a prompt about leaving the page lets the
  // reload go on, while a dismissed one would keep the page.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  const offer = sheet(page, 'kept-workout-sheet');
  await expect(offer).toContainText('Sets done: 1 of 13', { timeout: 30_000 });
  await offer.getByRole('button', { name: 'Carry on', exact: true }).click();
  // One set was done before the reload, so the workout goes on at the second of the first
  // exercise's four sets.
  await expect(top(page).getByTestId('set-counter')).toHaveText('2/4');
  // Holding for 4 seconds instead of 8 tells the sets after the reload from the one before it,
  // giving [8, 4, 4, 4].
  await runToResult(page, { stretching: false, holdSeconds: 4 });
  await top(page).getByTestId('result-close').click();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded');

  type Entry = { plan: { exerciseState: { lastSetResult: number[] } }[] };
  // One entry this time, the workout itself: the shorter holds do not add a new level as the test
  // above does.
  await expect
    .poll(async () => ((await onServer(`History/${uid}`))?.list as Entry[] | undefined)?.length)
    .toBe(1);
  const [entry] = (await onServer(`History/${uid}`))!.list as Entry[];
  expect(entry.plan[0].exerciseState.lastSetResult).toEqual([8, 4, 4, 4]);
});
