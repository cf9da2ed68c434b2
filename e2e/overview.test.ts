/*
 * Checks the overview of a coach day, and the workout started from it, against two sources: the
 * plan the app has stored and the exercise catalogue on disk. Each test opens a new account's day
 * through the page's hook, takes the week and day it gives back to find the same day in the stored
 * plan, and works out the expected texts from there. The first follows the day through to its
 * result and reads the plan again to see the run booked. The second compares the running warm-up
 * and the technique sheet with the catalogue.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { HookWindow } from './hooks';
import { sheet, shot, top } from './shellSteps';
import { runToResult, signUp } from './workoutSteps';

type StoredExercise = {
  name: string;
  type?: string;
  beat?: number;
  dynamicExercise?: boolean;
  description?: string;
  exerciseState?: { lastSetResult?: number[]; currentSetResult?: number[] };
};
type StoredDay = {
  skillIDs: number[];
  completed: boolean;
  workout?: {
    workoutName: string;
    plan: StoredExercise[];
    warmUp: StoredExercise[];
    stretching: StoredExercise[];
  };
};
type StoredPlan = { weeks: { days: StoredDay[] }[] };

/**
 * Reads the document inside the page through the app's own backend, under the signed-in user's id,
 * so the sign-up must be done first. A missing plan throws here instead of failing later on an
 * undefined week.
 */
async function storedPlan(page: Page): Promise<{ plan: StoredPlan; size: number }> {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const read = await backend.store.get(['CoachPlan', backend.auth.currentUser()!.uid]);
    if (read.status !== 'found') throw new Error('no stored plan');
    return { plan: read.data as unknown as StoredPlan, size: JSON.stringify(read.data).length };
  });
}

/** A new account's coach day of two 30-minute days a week, its overview loaded (on the page's clock). */
async function coachDayOverview(page: Page, email: string) {
  // Installed before the sign-up, so that timers the app starts from there on already belong to
  // the page's clock.
  await page.clock.install();
  await signUp(page, email);
  const opened = await page.evaluate(() =>
    (window as unknown as HookWindow).__vantri.openCoachDayOverview({
      daysPerWeek: 2,
      minutesPerWorkout: 30,
    }),
  );
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  return { opened, overview };
}

/**
 * A beat of 10 reads "10x" for a dynamic exercise and "10s" for any other, also when the flag is
 * absent.
 */
const unit = (e: StoredExercise) => (e.dynamicExercise ? 'x' : 's');

test('a coach day: goals, sections and details; "Start Workout" runs the day once and books it into the plan', async ({
  page,
}) => {
  const { opened, overview } = await coachDayOverview(page, 'overview-coach@example.com');
  const before = await storedPlan(page);
  // The hook's week and day are plain indexes into the stored arrays. The day is read before the
  // run, while it still holds what the overview was drawn from.
  const day = before.plan.weeks[opened.week].days[opened.day];
  const workout = day.workout!;

  await expect(overview.getByTestId('workout-name')).toHaveText(workout.workoutName);
  await expect(overview).toContainText('Keep about 1 or 2 RIR (Rep In Reserve)');
  // One chip per goal, each the target of the plan exercise at the goal's position.
  const chips = overview.getByTestId('goal-chip');
  await expect(overview.getByTestId('goal-bar')).toContainText('Goals:');
  // Goals and plan are matched by position: one skill with a plan of five exercises gives one
  // chip, for the first exercise.
  await expect(chips).toHaveCount(Math.min(day.skillIDs.length, workout.plan.length));
  for (const [i] of day.skillIDs.entries()) {
    const e = workout.plan[i];
    await expect(chips.nth(i)).toHaveText(`${e.beat}${unit(e)}  `);
  }
  // Warm-up first, cool-down last, the main exercises by type between them; a coach day has "Edit Mode".
  const titles = await overview.locator('.wo-section-title').allTextContents();
  expect(titles[0]).toBe('Warm Up');
  expect(titles.at(-1)).toBe('Cool Down');
  // An exercise with no type, or one outside these four, is left out of the expected row count.
  const main = workout.plan.filter((e) =>
    ['skill', 'strength', 'muscle', 'endurance'].includes(e.type ?? ''),
  );
  await expect(overview.getByTestId('exercise-row')).toHaveCount(
    workout.warmUp.length + main.length + workout.stretching.length,
  );
  await expect(overview.getByRole('switch', { name: 'Edit Mode' })).not.toBeChecked();
  const first = overview.getByTestId('section-Skill Work').getByTestId('exercise-row').first();
  const seeded = workout.plan[0].exerciseState?.lastSetResult ?? [];
  // Last results of 8 and 8 repetitions give "8x  8x  ". Playwright collapses white space when it
  // compares a string, so the trailing blanks do not count.
  await expect(first.getByTestId('exercise-target')).toHaveText(
    seeded.map((v) => `${v}${unit(workout.plan[0])}  `).join(''),
  );
  await shot(page, 'overview-coach-day');
  await overview.locator('.wo-scroll').evaluate((el) => el.scrollTo(0, 400));
  await shot(page, 'overview-coach-day-scrolled');
  await overview.locator('.wo-scroll').evaluate((el) => el.scrollTo(0, 0));

  // A row opens the exercise's details, filled from the catalogue.
  await first.click();
  const details = top(page).getByTestId('details-page');
  await expect(details).toContainText(workout.plan[0].name);
  await expect(details).toContainText('Technique Summary:');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('workout-overview-page')).toBeVisible();

  // A double tap opens one workout page.
  await overview.getByRole('button', { name: 'Start Workout' }).dblclick();
  await expect(top(page).getByTestId('workout-page')).toBeVisible();
  // Counted over the whole document, since a look at the top page alone could not tell one opened
  // page from two.
  await expect(page.getByTestId('workout-page')).toHaveCount(1);
  await runToResult(page);

  // The day's results are in the stored plan, and its records kept their compact form.
  await expect
    .poll(async () => (await storedPlan(page)).plan.weeks[opened.week].days[opened.day].completed)
    .toBe(true);
  // Read again only once the day is marked completed; an earlier read could still lack the
  // results.
  const after = (await storedPlan(page)).plan.weeks[opened.week].days[opened.day].workout!;
  for (const e of after.plan) expect(e.exerciseState?.currentSetResult?.length ?? 0).toBeGreaterThan(0);
  for (const e of [...after.plan, ...after.warmUp, ...after.stretching])
    expect(e.description).toBeUndefined();
});

const catalogue: { name: string; unilateral?: boolean; techniqueSummary?: string }[] = JSON.parse(
  readFileSync(new URL('../public/assets/exerciseList.json', import.meta.url), 'utf8'),
).list;
const inCatalogue = (name: string) => catalogue.find((e) => e.name === name)!;

test('a coach workout shows what the catalogue holds: one-sided warm-ups say "each side", the technique sheet its text', async ({
  page,
}) => {
  const { opened, overview } = await coachDayOverview(page, 'overview-coach-texts@example.com');
  const workout = (await storedPlan(page)).plan.weeks[opened.week].days[opened.day].workout!;
  // Without a one-sided exercise in the warm-up, the loop below would pass without once seeing
  // "each side".
  expect(workout.warmUp.some((e) => inCatalogue(e.name).unilateral)).toBe(true);

  await overview.getByRole('button', { name: 'Start Workout' }).click();
  const running = top(page).getByTestId('workout-page');
  // The button of the same name on the workout page itself; the one before it belonged to the
  // overview.
  await running.getByRole('button', { name: 'Start Workout' }).click();
  for (const exercise of workout.warmUp) {
    await expect(running.getByTestId('exercise-name')).toHaveText(exercise.name);
    const eachSide = running.getByText('each side', { exact: true });
    if (inCatalogue(exercise.name).unilateral) {
      await expect(eachSide).toBeVisible();
      await shot(page, 'coach-workout-each-side');
    } else await expect(eachSide).toHaveCount(0);
    await running.getByTestId('next-button').click();
  }
  await expect(running).toContainText('Warm Up finished');
  await running.getByRole('button', { name: 'Technique Summary' }).click();
  const technique = sheet(page, 'technique-sheet');
  // The warm-up is over, so the sheet is expected to be about the first main exercise. Comparing
  // the first line is enough to tell whose text it is.
  await expect(technique).toContainText(inCatalogue(workout.plan[0].name).techniqueSummary!.split('\n')[0]);
  await shot(page, 'coach-workout-technique');
});
