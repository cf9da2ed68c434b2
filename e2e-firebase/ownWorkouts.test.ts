/*
 * Follows own workouts from the app's pages to the OwnWorkouts collection of the emulator and
 * back. Each test signs up its own account and uses the uid to list that collection past the app.
 * The first builds, saves, runs and reloads one workout; the others seed a list or delete it
 * through shared steps. The page confirms a save before the server has it, so server checks after
 * a change are polled.
 */
import { expect, test } from '@playwright/test';
import {
  card,
  deleteAllWhileTapping,
  deleteCard,
  names,
  openList,
  openWorkoutsPage,
  pick,
  type StoredOwnWorkout,
  seedWorkouts,
  snack,
  twoWorkoutsAroundAnUnreadableOne,
} from '../e2e/ownWorkoutSteps';
import { shot, top } from '../e2e/shellSteps';
import { runToResult } from '../e2e/workoutSteps';
import { currentUid, forThisRun, home, listOnServer, signUpWithNames } from './steps';

/**
 * The workouts lie in a subcollection under the user's uid, so one account's list never holds
 * another's. The cast is unchecked: a document of another shape comes through as it is, which the
 * unreadable workout below relies on.
 */
const workoutsOnServer = async (uid: string) =>
  (await listOnServer(`OwnWorkouts/${uid}/OwnWorkoutsOfUser`)) as unknown as StoredOwnWorkout[];

const MARGARET = {
  firstName: 'Margaret',
  lastName: 'Hamilton',
  email: 'margaret@example.com',
  password: 'apollo-11',
};

test('an own workout is saved on the server, run to its result page with its results stored, and still listed after a reload', async ({
  page,
}) => {
  // The clock has to be installed before the sign-up loads the app, so that the app's timers run
  // on it from the start.
  await page.clock.install();
  await signUpWithNames(page, forThisRun(MARGARET));
  const uid = await currentUid(page);

  await (await openWorkoutsPage(page)).getByTestId('own-workout-card').click();
  const editor = top(page).getByTestId('create-own-workout-page');
  await pick(page, 'Add Warmup', 'simple-picker', 'Arm Circles');
  await pick(page, 'Add Exercise', 'exercise-picker', 'Push-Up', 'push-up');
  await pick(page, 'Add Exercise', 'exercise-picker', 'Dead Hang', 'dead hang');
  await pick(page, 'Add Cooldown', 'simple-picker', 'Kneeling Lat Stretch');
  await editor.getByPlaceholder('Type your workout name').fill('Push & Hang');
  await card(editor, 'Push-Up').getByLabel('Sets').fill('2');
  await card(editor, 'Push-Up').getByLabel('Reps').fill('8');
  await card(editor, 'Dead Hang').getByLabel('Sets').fill('1');
  // Saved while the server cannot be reached: confirmed once it is on this device, without waiting for the
  // server (nor for a read, which waits as long as the SDK has not yet given up on the server).
  const server = `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;
  // Requests of this page are aborted from here on. The reads through listOnServer come from the
  // test process and do not pass this route.
  await page.route(server, (route) => route.abort());
  await editor.getByRole('button', { name: 'Save my own workout' }).click();
  await expect(snack(page)).toHaveText('Workout saved!');
  await page.unroute(server);
  // Aborting requests does not change the browser's own online state, so no such event would come
  // by itself. The Firestore SDK listens for it and reconnects without waiting out its retry
  // delay.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));

  const workouts = top(page).getByTestId('workouts-body');
  await workouts.getByTestId('my-workouts-card').click();
  const list = top(page).getByTestId('own-workouts-page');
  // The text of the two elements is joined without a space. The 4 counts one warm-up, two
  // exercises and one cooldown stretch.
  await expect(list.getByTestId('own-workout')).toHaveText(['Push & HangExercises: 4']);
  await expect
    .poll(async () => (await workoutsOnServer(uid)).map((w) => w.workoutName))
    .toEqual(['Push & Hang']);

  await list.getByTestId('own-workout').click();
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  await overview.getByRole('button', { name: 'Start Workout' }).click();
  // The hold time becomes the Dead Hang's result, so its single set is stored as [7], while the
  // two Push-Up sets keep their 8 repetitions as [8, 8].
  await runToResult(page, { holdSeconds: 7 });
  await expect(top(page).getByTestId('result-page').getByTestId('result-row')).toHaveCount(2);
  await shot(page, 'firebase-own-workout-result');

  // The results live in the workout's own document on the server.
  await expect
    .poll(async () => (await workoutsOnServer(uid))[0]?.plan.map((e) => e.exerciseState.lastSetResult))
    .toEqual([[8, 8], [7]]);
  const [stored] = await workoutsOnServer(uid);
  expect(stored.workoutName).toBe('Push & Hang');
  expect(stored.warmUp.map((e) => e.name)).toEqual(['Arm Circles']);
  expect(stored.stretching.map((e) => e.name)).toEqual(['Kneeling Lat Stretch']);
  // dynamicExercise tells repetitions from holds: true for the Push-Up, false for the Dead Hang.
  expect(stored.plan.map((e) => [e.name, e.set, e.dynamicExercise])).toEqual([
    ['Push-Up', 2, true],
    ['Dead Hang', 1, false],
  ]);

  await page.reload();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  await (await openWorkoutsPage(page)).getByTestId('my-workouts-card').click();
  await expect(top(page).getByTestId('own-workouts-page').getByTestId('own-workout')).toHaveText([
    'Push & HangExercises: 4',
  ]);
  await shot(page, 'firebase-own-workouts-after-reload');
});

test('the list shows the workouts beside an unreadable one, which a deletion of another leaves on the server', async ({
  page,
}) => {
  await signUpWithNames(page, forThisRun({ ...MARGARET, email: 'margaret-list@example.com' }));
  const uid = await currentUid(page);
  await seedWorkouts(page, twoWorkoutsAroundAnUnreadableOne());
  const list = await openList(page);
  await expect(names(list)).toHaveCount(2);
  // Sorted before comparing, so the test does not depend on the order in which the list shows the
  // names.
  expect((await names(list).allTextContents()).sort()).toEqual(['Pull day', 'Push day']);
  await shot(page, 'firebase-own-workouts-unreadable');
  await deleteCard(list, 'Pull day');
  await expect(names(list)).toHaveText(['Push day']);
  // The unreadable workout is missing from the page but still on the server, so the two expected
  // lists differ by 'Half reps'.
  await expect
    .poll(async () => (await workoutsOnServer(uid)).map((w) => w.workoutName).sort())
    .toEqual(['Half reps', 'Push day']);
  const onServer = (await workoutsOnServer(uid)).find((w) => w.workoutName === 'Half reps')!;
  // The half repetition must survive as 8.5: a rewrite that rounded or dropped it would fail here.
  expect(onServer.plan[0]).toMatchObject({ reps: 8.5 });
});

test('while delete-all runs the list takes no taps, and the server ends empty', async ({ page }) => {
  await signUpWithNames(page, forThisRun({ ...MARGARET, email: 'margaret-delete-all@example.com' }));
  const uid = await currentUid(page);
  await deleteAllWhileTapping(page);
  // An empty collection is read as an empty list, so the length reaches 0 rather than the read
  // failing.
  await expect.poll(async () => (await workoutsOnServer(uid)).length).toBe(0);
});
