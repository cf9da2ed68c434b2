/*
 * Plays a skill's level 1 workout in the browser and compares the screens with the catalogue file
 * and the results with the stored user document. The catalogue is read once when the module loads,
 * and the tests take names, set counts and rest times from it. They install a controllable clock
 * before signing up, then advance it to pass get-ready, hold and rest times without waiting.
 * Results travel from the timer or the repetition preset to the number wheel, and from there into
 * the user document, which storedUser reads back. Every test signs up its own user, so no results
 * carry over.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { HookWindow } from './hooks';
import { sheet, shot, systemBack, top } from './shellSteps';
import { openDetails, openSkill, setConnection, signUp, startWorkout } from './workoutSteps';

/**
 * The fields these tests use; JSON.parse checks none of them. A false dynamicExercise means a hold
 * run by a timer, a true one a set of repetitions. For a hold, beat is its goal in seconds;
 * pauseAfterExercise is the rest in seconds, so it is multiplied by 1000 for the clock.
 */
type PlanEntry = {
  name: string;
  dynamicExercise: boolean;
  set: number;
  beat: number;
  pauseAfterExercise: number;
};
type CatalogueSkill = {
  id: number;
  name: string;
  progressions: {
    name: string;
    goal: number;
    plan: PlanEntry[];
    warmUp: { name: string }[];
    stretching: { name: string }[];
  }[];
};
/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const skills: CatalogueSkill[] = JSON.parse(
  readFileSync(new URL('../public/assets/skillList.json', import.meta.url), 'utf8'),
).skillList;

/**
 * A name the exercise list does not have makes find return undefined, and reading the summary then
 * throws.
 */
const techniqueOf = (name: string): string =>
  JSON.parse(readFileSync(new URL('../public/assets/exerciseList.json', import.meta.url), 'utf8')).list.find(
    (e: { name: string }) => e.name === name,
  ).techniqueSummary;

// Tuck Front Lever (a hold) first, then chin-ups (a sample video), rows and a hanging hold.
const SKILL_ID = 2;
/**
 * With an unknown id the next line throws while the module loads, before any test has run.
 */
const skill = skills.find((s) => s.id === SKILL_ID)!;
const level = skill.progressions[0];

/** Signs up and opens the skill's level 1 workout (or the level-up attempt at it) from its progressions page. */
async function openWorkout(page: Page, email: string, levelUpAttempt = false): Promise<Locator> {
  // Comes before sign-up so that the app's timers are created on the installed clock; runFor would
  // not move timers made before it.
  await page.clock.install();
  await signUp(page, email);
  return startWorkout(await openSkill(page, SKILL_ID), page, levelUpAttempt);
}

/**
 * Reads through the app's own backend inside the page, so a user must be signed in: without one,
 * reading uid throws.
 */
async function storedUser(page: Page) {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    return (await backend.store.get(['User', uid])) as { status: string; data?: Record<string, unknown> };
  });
}

/** Steps the wheel to a value with the keyboard, as a keyboard user would. */
async function enterOnWheel(wheel: Locator, value: number) {
  await wheel.focus();
  const from = Number(await wheel.getAttribute('aria-valuenow'));
  const key = value > from ? 'ArrowRight' : 'ArrowLeft';
  // One key press moves the wheel by one number: from 16 to 18 takes two ArrowRight. Equal values
  // press nothing. The check below fails if a press was lost or the wheel stopped at its end.
  for (let i = 0; i < Math.abs(value - from); i++) await wheel.press(key);
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

test('a whole skill-level workout: warm-up, sets with their results, rests, a hold, stretching, booking', async ({
  page,
}) => {
  const workout = await openWorkout(page, 'workout-whole@example.com');
  const next = workout.getByTestId('next-button');
  const centre = workout.getByTestId('centre-text');
  const wheel = workout.getByTestId('number-picker');

  // The intro, then the warm-up exercise by exercise.
  await expect(workout.getByTestId('warm-up-intro')).toContainText('Prepare your body');
  await shot(page, 'workout-intro');
  await workout.getByRole('button', { name: 'Start Workout' }).click();
  for (const [i, exercise] of level.warmUp.entries()) {
    await expect(workout.getByTestId('exercise-name')).toHaveText(exercise.name);
    // The set counter stays empty during the warm-up; it first shows a count with the plan's own
    // sets.
    await expect(workout.getByTestId('set-counter')).toHaveText('');
    if (i === 0) await shot(page, 'workout-warm-up');
    await next.click();
  }
  await expect(workout).toContainText('Warm Up finished');
  await expect(workout.getByTestId('next-name')).toHaveText(level.plan[0].name);
  await shot(page, 'workout-warm-up-finished');
  await next.click();

  // Set 1 of the hold: its get-ready counts down from 5, then the seconds held count up.
  const hold = level.plan[0];
  await expect(workout.getByTestId('set-counter')).toHaveText(`1/${hold.set}`);
  await expect(workout.getByRole('button', { name: 'Start Timer' })).toBeVisible();
  await expect(workout.getByTestId('chip-repGoal')).toContainText(`${hold.beat}s`);
  await expect(workout.getByTestId('chip-lastResult')).toBeVisible();
  await shot(page, 'workout-hold-pending');
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  await expect(centre).toHaveText('5');
  // Two of the five get-ready seconds pass and leave 3. Three more finish it, and the centre
  // changes to 0s, the suffix telling held seconds from the countdown. Sixteen further seconds
  // give 16s, which the wheel is expected to take over.
  await page.clock.runFor(2000);
  await expect(centre).toHaveText('3');
  await page.clock.runFor(3000);
  await expect(centre).toHaveText('0s');
  await page.clock.runFor(16_000);
  await expect(centre).toHaveText('16s');
  await shot(page, 'workout-hold');
  await next.click();

  // The rest: the coming set, its countdown and the finished set's result on the wheel, preset to the hold.
  await expect(workout).toHaveAttribute('data-screen', 'workout');
  await expect(workout.getByTestId('workout-screen')).toHaveAttribute('data-body', 'rest');
  await expect(workout.getByTestId('countdown')).toHaveText(String(hold.pauseAfterExercise));
  await expect(workout).toContainText(`How long did you hold the ${hold.name}?`);
  await expect(wheel).toHaveAttribute('aria-valuenow', '16');
  // Moves the result away from the timer's 16, so that an 18 in the stored document can only have
  // come from the wheel.
  await enterOnWheel(wheel, 18);
  // The installed clock also runs on by itself, and on a busy machine the wheel's keys take a second or more:
  // the three seconds run here come on top of where the countdown stands now.
  const countdown = workout.getByTestId('countdown');
  const left = Number(await countdown.textContent());
  await page.clock.runFor(3000);
  await expect.poll(async () => Number(await countdown.textContent())).toBeLessThanOrEqual(left - 3);
  await shot(page, 'workout-rest');
  await workout.getByRole('button', { name: 'Technique Summary' }).click();
  const technique = sheet(page, 'technique-sheet');
  await expect(technique).toContainText('Technique Summary');
  // The first line of the summary is enough to recognise the text and leaves its line breaks out
  // of the comparison.
  await expect(technique).toContainText(techniqueOf(hold.name).split('\n')[0]);
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop;
  // a point near the corner avoids that.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // Uses the bare test id because sheet() matches only the shown state and would already count
  // zero while the sheet is still sliding out.
  await expect(page.getByTestId('technique-sheet')).toHaveCount(0);
  await workout.getByRole('button', { name: 'SKIP REST' }).click();

  // Set 2: this rest runs out by itself.
  await expect(workout.getByTestId('set-counter')).toHaveText(`2/${hold.set}`);
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  // Five seconds of get-ready and twelve of holding, so the wheel must be preset to 12. That value
  // is left as it is.
  await page.clock.runFor(5000 + 12_000);
  await next.click();
  await expect(wheel).toHaveAttribute('aria-valuenow', '12');
  // Runs the rest down to its last second and then lets that one pass, which shows that the third
  // set starts without a tap.
  await page.clock.runFor(hold.pauseAfterExercise * 1000 - 1000);
  await expect(workout.getByTestId('countdown')).toHaveText('1');
  await page.clock.runFor(1000);
  await expect(workout.getByTestId('set-counter')).toHaveText(`3/${hold.set}`);

  // Every other set: holds of 10 s, repetition sets entered one above the preset; rests skipped.
  const entered: number[][] = [[18, 12]];
  for (const [nr, exercise] of level.plan.entries()) {
    for (let set = nr === 0 ? 3 : 1; set <= exercise.set; set++) {
      if (exercise.set > 1)
        await expect(workout.getByTestId('set-counter')).toHaveText(`${set}/${exercise.set}`);
      let result: number;
      if (!exercise.dynamicExercise) {
        await workout.getByRole('button', { name: 'Start Timer' }).click();
        await page.clock.runFor(5000 + 10_000);
        result = 10;
        await next.click();
      } else {
        await expect(workout.getByTestId('exercise-name')).toHaveText(exercise.name);
        // Read before the tap on next, while the centre still shows the preset. A text of 8x would
        // give 8 + 1 = 9; being one above the preset, the result must really be entered on the
        // wheel.
        result = Number((await centre.textContent())?.replace('x', '')) + 1;
        await next.click();
        if (nr === 1 && set === 1) await shot(page, 'workout-rest-reps');
        await enterOnWheel(wheel, result);
      }
      entered[nr] = [...(entered[nr] ?? []), result];
      // No rest follows the very last set. Its wheel is the one on the end screen, which has the
      // same test id, so the result is entered in the same way but there is nothing to skip.
      const last = nr === level.plan.length - 1 && set === exercise.set;
      if (!last) await workout.getByRole('button', { name: 'SKIP REST' }).click();
    }
    if (nr === 0) await expect(workout.getByTestId('workout-progress-bar')).toBeVisible();
  }

  // The end screen: the last set's result on the dark wheel, then stretching.
  const end = workout.getByTestId('end-screen');
  await expect(end).toContainText('Workout finished');
  // Index 3 is the plan's fourth and last exercise, and its final result is the one still shown
  // here.
  await expect(end.getByTestId('number-picker')).toHaveAttribute('aria-valuenow', String(entered[3].at(-1)));
  await shot(page, 'workout-end');
  await end.getByRole('button', { name: 'Start', exact: true }).click();
  for (const [i, exercise] of level.stretching.entries()) {
    await expect(workout.getByTestId('exercise-name')).toHaveText(exercise.name);
    // Stops before tapping past the last stretch, so that its button can be checked for Finish
    // first.
    if (i < level.stretching.length - 1) {
      await expect(next).not.toHaveText('Finish');
      await next.click();
    }
  }
  await expect(next).toHaveText('Finish');
  await shot(page, 'workout-stretching');
  await next.click();

  // The result page opens on the new level; the user document holds the results and that level.
  await expect(top(page).getByTestId('level-overlay')).toContainText('New Level');
  const stored = await storedUser(page);
  expect(stored.status).toBe('found');
  const state = (
    stored.data!.skillState as {
      skillID: number;
      currentProgress: number;
      progressionStates: {
        finished: boolean;
        status: number;
        planState: { currentSetResult: number[]; lastSetResult: number[]; record: number }[];
      }[];
    }[]
  ).find((s) => s.skillID === SKILL_ID)!;
  // Progress counts levels from 0: finishing the one at index 0 moves it to 1.
  expect(state.currentProgress).toBe(1);
  const booked = state.progressionStates[0];
  expect(booked.finished).toBe(true);
  // The level's status is the best hold over the goal. The sets were 18, 12, 10 and so on, so 18
  // counts, not the mean or the latest. The comparison is approximate because of the division.
  expect(booked.status).toBeCloseTo(18 / level.goal);
  expect(booked.planState.map((s) => s.currentSetResult)).toEqual(entered);
  // After a complete workout the last results equal the current ones. An attempt, which ends after
  // one set, leaves them alone, as the attempt test shows.
  expect(booked.planState.map((s) => s.lastSetResult)).toEqual(entered);
  expect(booked.planState[0].record).toBe(18);
  expect(stored.data!.userLevel).toBe(1);
});

test('quitting asks first; NO keeps the workout, YES leaves it without a word to the store', async ({
  page,
}) => {
  const workout = await openWorkout(page, 'workout-quit@example.com');
  // Skips the warm-up, so the question is asked in the middle of the first set.
  await workout.getByRole('button', { name: 'Skip' }).click();
  await expect(workout.getByTestId('set-counter')).toHaveText(`1/${level.plan[0].set}`);

  await systemBack(page);
  const question = sheet(page, 'quit-workout-sheet');
  await expect(question).toContainText('Push yourself!');
  await expect(question).toContainText("Do you really want to quit? Your workout won't be saved.");
  await shot(page, 'workout-quit');
  await question.getByRole('button', { name: 'NO' }).click();
  // The first question has to be gone before the second is opened, since both carry the same test
  // id.
  await expect(page.getByTestId('quit-workout-sheet')).toHaveCount(0);
  await expect(workout).toBeVisible();

  // The second way out: the page's own button must ask the same question as the system back.
  await workout.getByRole('button', { name: 'Quit workout' }).click();
  await sheet(page, 'quit-workout-sheet').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('workout-page')).toHaveCount(0);
  const stored = await storedUser(page);
  // A new user's document may have no skill states, or none for this skill. Both cases fall
  // through to 0 below and count as nothing booked.
  const state = ((stored.data?.skillState ?? []) as { skillID: number; currentProgress?: number }[]).find(
    (s) => s.skillID === SKILL_ID,
  );
  expect(state?.currentProgress ?? 0).toBe(0);
});

test('a level-up attempt is one set against the goal, without set counter or progress bar', async ({
  page,
}) => {
  const workout = await openWorkout(page, 'workout-attempt@example.com', true);
  await workout.getByRole('button', { name: 'Skip' }).click();
  await expect(workout.getByTestId('set-counter')).toHaveText('');
  await expect(workout.getByTestId('workout-progress-bar')).toHaveCount(0);
  await expect(workout.getByTestId('chip-lastResult')).toHaveCount(0);
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  // Five seconds of get-ready and 21 of holding, which the end screen's wheel must show as 21.
  await page.clock.runFor(5000 + 21_000);
  await workout.getByTestId('next-button').click();
  const end = workout.getByTestId('end-screen');
  const wheel = end.getByTestId('number-picker');
  await expect(wheel).toHaveAttribute('aria-valuenow', '21');

  // The wheel turns with the mouse wheel, one number a notch, and follows a drag of the row.
  await wheel.hover();
  // Two notches take the wheel from 21 to 23.
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  await expect(wheel).toHaveAttribute('aria-valuenow', '23');
  // The row shows five numbers, so one number is a fifth of its width and the scroll offset in
  // those units equals the value. It is polled because the row may still be scrolling when the
  // value has already changed.
  await expect.poll(() => wheel.evaluate((row) => row.scrollLeft / (row.clientWidth / 5))).toBeCloseTo(23);
  // Thirty fifths of the width put 30 in place. The jump is instant, so no smooth scrolling passes
  // through the numbers between.
  await wheel.evaluate((row) => row.scrollTo({ left: (row.clientWidth / 5) * 30, behavior: 'instant' }));
  await expect(wheel).toHaveAttribute('aria-valuenow', '30');
  await shot(page, 'workout-attempt-end');
  await end.getByRole('button', { name: 'Finish Workout' }).click();
  await expect(top(page).getByTestId('level-overlay')).toContainText('New Level');

  // The attempt's one set is booked with the wheel's number; the previous results stay, as its last set never came.
  const stored = await storedUser(page);
  const state = (
    stored.data!.skillState as { skillID: number; progressionStates: { planState: unknown[] }[] }[]
  ).find((s) => s.skillID === SKILL_ID)!;
  // The difference is taken against the earlier result of 10, so 30 gives 20. The hold's current
  // results shrink to the attempt's single set, while the four earlier ones remain.
  expect(state.progressionStates[0].planState[0]).toMatchObject({
    currentSetResult: [30],
    diffValues: [30 - 10],
    record: 30,
    lastSetResult: [10, 10, 10, 10],
  });
});

test('a video fetched on the details page plays in the workout from the cache', async ({ page }) => {
  const chinUp = level.plan[1];
  const fetched: string[] = [];
  // Listens from before the app loads, so that no download of a workout video goes uncounted.
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/WorkoutVideos/')) fetched.push(request.url());
  });
  // Repeats the steps of openWorkout by hand, because the details page has to be visited between
  // opening the skill and starting the workout.
  await page.clock.install();
  await signUp(page, 'workout-video@example.com');
  await setConnection(page, 'wifi');
  const levels = await openSkill(page, SKILL_ID);
  await openDetails(levels, page, chinUp.name);
  await expect(top(page).getByTestId('video-player')).toBeVisible();
  // The one download happens here, on the details page; the count at the end must not have grown.
  expect(fetched).toHaveLength(1);
  await top(page).getByRole('button', { name: 'Back' }).click();

  const workout = await startWorkout(levels, page, false);
  await workout.getByRole('button', { name: 'Skip' }).click();
  // Through the hold's sets: each ended at once, each rest skipped, up to the rest before the first chin-up set.
  for (let set = 1; set <= level.plan[0].set; set++) {
    // Tapping next during the get-ready ends the set before any second is held, so the clock need
    // not be advanced.
    await workout.getByRole('button', { name: 'Start Timer' }).click();
    await workout.getByTestId('next-button').click();
    // The rest after the last hold set is kept, because that is where the chin-up video appears.
    if (set < level.plan[0].set) await workout.getByRole('button', { name: 'SKIP REST' }).click();
  }
  await expect(workout.getByTestId('next-name')).toHaveText(chinUp.name);
  const video = workout.getByTestId('video-player');
  await expect(video).toBeVisible();
  // A visible element may still be loading or paused. A position past 0 while not paused shows
  // that the video is really running.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shot(page, 'workout-rest-video');
  await workout.getByRole('button', { name: 'SKIP REST' }).click();
  await expect(workout.getByTestId('video-area')).toHaveAttribute('data-playing', 'true');
  await shot(page, 'workout-set-video');
  // Still one request after the video has run in both the rest and the set, so neither of them
  // downloaded it again.
  expect(fetched).toHaveLength(1);
});
