/*
 * Drives the app in a browser through interrupted workouts and checks what is left on the device,
 * on screen and in storage. The tests start a skill, coach or own workout, book a set or more,
 * then break it off by a reload, a closed page, a log-out or quitting. The record they follow is a
 * localStorage key holding the account's uid, which keptWorkouts lists; the offer sheet on the
 * home page leads from it back into the workout or straight to the result page. Where a test
 * expects no offer, it first waits for another sign that the app got far enough to make one, since
 * a missing sheet alone would pass too early.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openCoachDay, signUpWithCoachPlan, storedDocument } from './generatedPlanSteps';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { openWorkoutsPage, pick, storedWorkouts } from './ownWorkoutSteps';
import { logOut, openHistory, sheet, shot, top } from './shellSteps';
import { finishWorkoutQuickly, openSkill, runToResult, signUp, startWorkout } from './workoutSteps';

// A running workout outlives a reload and a tab closed by the phone: it is offered again on the home page.

const FRONT_LEVER = 2; // level 1: Tuck Front Lever (4 holds, rests of 120 s), Chin-Up, Ring Row, Hanging Tuck Hold
/**
 * Both numbers are zero-based: they open the day and later index weeks[0].days[3] of the stored
 * plan.
 */
const FULL_BODY_DAY = { week: 0, day: 3 }; // 2602: Chin-Up first
const offer = (page: Page) => sheet(page, 'kept-workout-sheet');

/**
 * Ends on the first set of level 1 with the warm-up skipped. The clock is installed before signUp
 * loads the app, so that the page's timers are created on it and hold can run them forward.
 */
async function openFrontLever(page: Page, email: string): Promise<Locator> {
  await page.clock.install();
  await signUp(page, email);
  const workout = await startWorkout(await openSkill(page, FRONT_LEVER), page, false);
  await workout.getByRole('button', { name: 'Skip' }).click();
  return workout;
}

/** One hold of the given seconds, ended with the check mark. */
async function hold(page: Page, workout: Locator, seconds: number): Promise<void> {
  // The timer runs five seconds before the hold itself counts, so a hold of 8 needs 13,000 ms on
  // the clock and is booked as 8. The check mark must lead to a rest, so this does not suit the
  // last set of a workout.
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  await page.clock.runFor(5000 + seconds * 1000);
  await workout.getByTestId('next-button').click();
  await expect(workout.getByTestId('workout-screen')).toHaveAttribute('data-body', 'rest');
}

/** The running workouts this device keeps for the signed-in account. */
async function keptWorkouts(page: Page): Promise<string[]> {
  // Runs inside the page, where the signed-in uid is known, so somebody must be signed in. The
  // underscore after the uid keeps out an account whose uid merely begins with this one. Keys
  // alone are returned: the tests learn that a record exists, not what it holds.
  return page.evaluate(() => {
    const uid = (window as unknown as HookWindow).__vantri.backend.auth.currentUser()!.uid;
    return Object.keys(localStorage).filter((key) => key.startsWith(`runningWorkout_${uid}_`));
  });
}

/**
 * Turns "1:05" into 65. Missing or empty text gives NaN, which fails the later comparison instead
 * of passing as zero.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return m * 60 + s;
};

test('a reload mid-rest offers the workout; carrying on comes back to the same rest, and the history holds every set', async ({
  page,
}) => {
  const workout = await openFrontLever(page, 'resume-reload@example.com');
  await hold(page, workout, 8);
  await workout.getByRole('button', { name: 'SKIP REST' }).click();
  await hold(page, workout, 12);
  await page.clock.runFor(30_000);
  // 30 of the rest's 120 seconds are gone, so a rest that starts afresh at 120 can be told from
  // one that goes on at 90.
  await expect(workout.getByTestId('countdown')).toHaveText('90');
  const before = seconds(await workout.getByTestId('total-time').textContent());

  const asked: string[] = [];
  // Listens before the reload, because the running workout raises the browser's leave question;
  // unless it is accepted, the page stays where it is.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  await expect(offer(page)).toContainText('Carry on with your workout?');
  await expect(offer(page)).toContainText('Front Lever: Tuck Front Lever');
  await expect(offer(page)).toContainText('Sets done: 2 of 13');
  expect(asked).toEqual(['beforeunload']);
  await shot(page, 'kept-workout-offer');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'kept-workout-offer-360');
  // Back to the size set in the Playwright config, so the remaining steps run on the usual layout.
  await page.setViewportSize({ width: 390, height: 844 });
  await offer(page).getByRole('button', { name: 'Carry on', exact: true }).click();

  // The same rest, started again, with the hold's result on the wheel and the time so far.
  const resumed = top(page).getByTestId('workout-page');
  await expect(resumed.getByTestId('workout-screen')).toHaveAttribute('data-body', 'rest');
  await expect(resumed.getByTestId('countdown')).toHaveText('120');
  await expect(resumed.getByTestId('number-picker')).toHaveAttribute('aria-valuenow', '12');
  await expect(resumed.getByTestId('next-name')).toHaveText('Tuck Front Lever');
  expect(seconds(await resumed.getByTestId('total-time').textContent())).toBeGreaterThanOrEqual(before);
  await resumed.getByRole('button', { name: 'SKIP REST' }).click();
  // Two sets were booked before the reload, so the third comes next and neither is asked for
  // again.
  await expect(resumed.getByTestId('set-counter')).toHaveText('3/4');
  // Works from the middle of a workout because it picks each step by what the screen shows. The
  // two holds still open in this exercise last 4 seconds each, which gives the "4 | 4" expected in
  // the history after the earlier 8 and 12.
  await runToResult(page, { stretching: false, holdSeconds: 4 });

  await top(page).getByTestId('result-close').click();
  const card = (await openHistory(page)).getByTestId('history-workout');
  await expect(card).toHaveCount(1);
  await card.getByRole('button').click();
  await expect(card.getByTestId('history-workout-body')).toContainText('8 | 12 | 4 | 4');
  expect(await keptWorkouts(page)).toEqual([]);
});

test('a coach workout whose page was closed mid-rest is finished from a new page with the sets done', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await signUpWithCoachPlan(page, 'resume-coach@example.com');
  await openCoachDay(page, FULL_BODY_DAY, { page: 'workout' });
  const workout = top(page).getByTestId('workout-page');
  // The warm-up screen is skipped only if this workout opens with one.
  if ((await workout.getAttribute('data-screen')) === 'intro') {
    await workout.getByRole('button', { name: 'Skip', exact: true }).click();
  }
  await expect(workout.getByTestId('exercise-name')).toHaveText('Chin-Up');
  const wheel = workout.getByTestId('number-picker');
  // The set is booked first with the wheel's preset, then corrected during the rest that follows.
  // The direction is fixed by the starting value: from 8 to 6 the loop presses ArrowLeft twice,
  // and from 6 to 6 not at all. Only the first rest is skipped, so the page is closed during the
  // second.
  for (const result of [6, 5]) {
    await workout.getByTestId('next-button').click();
    await wheel.focus();
    const from = Number(await wheel.getAttribute('aria-valuenow'));
    for (let i = from; i !== result; i += result > from ? 1 : -1)
      await wheel.press(result > from ? 'ArrowRight' : 'ArrowLeft');
    await expect(wheel).toHaveAttribute('aria-valuenow', String(result));
    if (result === 6) await workout.getByRole('button', { name: 'SKIP REST' }).click();
  }
  expect(await keptWorkouts(page)).toHaveLength(1);
  // Without runBeforeUnload, Playwright closes the page without running its leave handlers, so no
  // question is asked and the app gets no such chance to save; the record must already be there.
  await page.close();

  // A page of the same context shares its localStorage, and so finds the record the closed page
  // left.
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(offer(reopened)).toContainText('Sets done: 2 of');
  await offer(reopened).getByRole('button', { name: 'Finish', exact: true }).click();
  const result = top(reopened).getByTestId('result-page');
  await expect(result).toBeVisible();
  const rows = result.getByTestId('result-row');
  await expect(rows.first()).toContainText('Chin-Up');
  // The total cell is left out, so exactly the two booked sets remain, with the corrected values.
  await expect(rows.first().locator('.result-cell:not(.total) .result-value')).toHaveText(['6x', '5x']);
  // The exercises it never reached show no sets of an earlier workout.
  await expect(rows.nth(1).locator('.result-cell:not(.total)')).toHaveCount(0);

  const stored = (await storedDocument(reopened, 'CoachPlan')) as {
    weeks: {
      days: { completed: boolean; workout: { plan: { exerciseState: { currentSetResult: number[] } }[] } }[];
    }[];
  };
  // Finishing early still completes the day, and the stored results hold the two sets done, with
  // nothing filled in for the rest.
  const day = stored.weeks[FULL_BODY_DAY.week].days[FULL_BODY_DAY.day];
  expect(day.completed).toBe(true);
  expect(day.workout.plan[0].exerciseState.currentSetResult).toEqual([6, 5]);

  await result.getByTestId('result-close').click();
  await expect((await openHistory(reopened)).getByTestId('history-workout')).toHaveCount(1);
  expect(await keptWorkouts(reopened)).toEqual([]);
});

test('an own workout carried on is booked into its document; another account on the device is never offered it', async ({
  page,
}) => {
  await page.clock.install();
  await signUp(page, 'resume-own@example.com');
  await (await openWorkoutsPage(page)).getByTestId('own-workout-card').click();
  const editor = top(page).getByTestId('create-own-workout-page');
  await pick(page, 'Add Exercise', 'exercise-picker', 'Push-Up', 'push-up');
  await editor.getByPlaceholder('Type your workout name').fill('Push Day');
  // Two sets leave exactly one to do after the interruption, hence "2/2" once it is carried on.
  await editor.locator('[data-testid="exercise-card"][data-name="Push-Up"]').getByLabel('Sets').fill('2');
  await editor.getByRole('button', { name: 'Save my own workout' }).click();
  await top(page).getByTestId('workouts-body').getByTestId('my-workouts-card').click();
  await top(page).getByTestId('own-workouts-page').getByTestId('own-workout').click();
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  await overview.getByRole('button', { name: 'Start Workout' }).click();
  const workout = top(page).getByTestId('workout-page');
  await workout.getByTestId('next-button').click();
  const wheel = workout.getByTestId('number-picker');
  await wheel.focus();
  // One above the preset makes the first result differ from what the second set will suggest, so
  // the final check can tell them apart.
  await wheel.press('ArrowRight');
  await expect.poll(() => keptWorkouts(page)).toHaveLength(1);

  // Another account signs in on this device: nothing of the first one's workout reaches it.
  await logOut(page);
  // The workout page goes once its slide-out has run, on the installed clock; until then it holds its record.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
  await signUpThroughPort(page, 'resume-other@example.com');
  // Waits until the other account's home page has settled; before that, a missing offer would
  // prove nothing.
  await expect(top(page).getByTestId('coach-body')).toHaveAttribute('data-state', 'start');
  expect(await keptWorkouts(page)).toEqual([]);
  await expect(page.getByTestId('kept-workout-sheet')).toHaveCount(0);
  // The first account's record is still there, untouched.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('runningWorkout_'))),
  ).toHaveLength(1);

  await logOut(page);
  // Signs in through the backend hook instead of the login form, with the password the account was
  // created with.
  const signInFirst = () =>
    page.evaluate(() =>
      (window as unknown as HookWindow).__vantri.backend.auth.signInWithEmailAndPassword(
        'resume-own@example.com',
        'secret-pass-1',
      ),
    );
  // A list of the own workouts that cannot be read says nothing of the workout: it is offered later.
  await page.evaluate(() => {
    // Replaces the store's list function in the running page: OwnWorkouts is refused and counted,
    // other paths go through to the original. The original is kept so that it can be put back
    // without a reload.
    const w = window as unknown as HookWindow & { __refusedLists: number; __restoreLists: () => void };
    const { store } = w.__vantri.backend;
    const list = store.list;
    w.__refusedLists = 0;
    store.list = (path) => {
      if (path[0] !== 'OwnWorkouts') return list(path);
      w.__refusedLists++;
      return Promise.reject(new Error('unavailable'));
    };
    w.__restoreLists = () => {
      store.list = list;
    };
  });
  await signInFirst();
  // The count shows that the refused read really happened, so the missing sheet below is the app's
  // answer to it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refusedLists: number }).__refusedLists))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('kept-workout-sheet')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __restoreLists: () => void }).__restoreLists());
  // A new sign-in makes the app look for the record again, this time with a list it can read.
  await logOut(page);
  await signInFirst();
  // A sign-in with its password check, the home page's loads and the own workouts' list come first.
  await expect(offer(page)).toContainText('Push Day', { timeout: 15_000 });
  await offer(page).getByRole('button', { name: 'Carry on', exact: true }).click();
  const resumed = top(page).getByTestId('workout-page');
  // Read during the restored rest, while the wheel still shows the first set's raised result. With
  // a usual preset of 10 it reads 11, the second set is booked unchanged at 10, and the document
  // ends up with [11, 10].
  const preset = Number(await resumed.getByTestId('number-picker').getAttribute('aria-valuenow'));
  await resumed.getByRole('button', { name: 'SKIP REST' }).click();
  await expect(resumed.getByTestId('set-counter')).toHaveText('2/2');
  await resumed.getByTestId('next-button').click();
  await resumed.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  await expect
    .poll(async () => (await storedWorkouts(page))[0].plan[0].exerciseState.lastSetResult)
    .toEqual([preset, preset - 1]);
});

test('a workout given up is never offered again', async ({ page }) => {
  const workout = await openFrontLever(page, 'resume-quit@example.com');
  await hold(page, workout, 8);
  // The record has to exist first, or its absence after quitting would show nothing.
  await expect.poll(() => keptWorkouts(page)).toHaveLength(1);

  await workout.getByRole('button', { name: 'Quit workout' }).click();
  await sheet(page, 'quit-workout-sheet').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
  expect(await keptWorkouts(page)).toEqual([]);

  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await expect(top(page).getByTestId('coach-body')).toHaveAttribute('data-state', 'start');
  await expect(page.getByTestId('kept-workout-sheet')).toHaveCount(0);
});

test('leaving the page asks first while a workout runs, and no longer once it is finished', async ({
  page,
}) => {
  await signUp(page, 'resume-leave@example.com');
  const workout = await startWorkout(await openSkill(page, FRONT_LEVER), page, false);
  await workout.getByRole('button', { name: 'Skip' }).click();

  // The wait is set up before closing, so the dialog cannot slip past. With runBeforeUnload the
  // close call does not wait for the page to go, and dismissing the question keeps the workout
  // open.
  const question = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const asked = await question;
  expect(asked.type()).toBe('beforeunload');
  await asked.dismiss();
  await expect(workout).toBeVisible();

  await finishWorkoutQuickly(workout);
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  const later: string[] = [];
  // A question here would be noted and dismissed, which keeps the page open, so the wait for its
  // close event would fail as well.
  page.on('dialog', (dialog) => {
    later.push(dialog.type());
    void dialog.dismiss();
  });
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(later).toEqual([]);
});
