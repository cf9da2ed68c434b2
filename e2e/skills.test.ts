/*
 * Checks the skill and routine catalogues as a new account sees them: the card lists, the levels
 * with their locks, the level-up question and the attempt behind it. Most expected names and plans
 * are read from the JSON assets under public/assets, so an edit there moves the expectations
 * along; a few ids and texts are fixed here. Tests sign up with emails of their own and read pages
 * through top(), because pages lower in the stack stay mounted and would match as well. Sheets are
 * looked up on the whole page instead.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, logOut, sheet, shot, systemBack, top } from './shellSteps';
import { openSkill as openSkillFromSteps, startWorkout } from './workoutSteps';

/**
 * Names the fields wanted here. JSON.parse returns any, so nothing checks the assets against this
 * shape, and a renamed field shows up only as undefined during a test.
 */
type CatalogueSkill = {
  id: number;
  name: string;
  routine: boolean;
  /**
   * The beat is the target of one plan entry: repetitions when dynamicExercise is true, seconds
   * when it is false.
   */
  progressions: { name: string; plan: { name: string; beat: number; dynamicExercise: boolean }[] }[];
};
/**
 * Resolved against this module's URL, so the directory the runner starts in does not matter.
 * Routines are kept under the key skillList too.
 */
const catalogue = (file: string): CatalogueSkill[] =>
  JSON.parse(readFileSync(new URL(`../public/assets/${file}`, import.meta.url), 'utf8')).skillList;
/**
 * Read once, when the module loads. Index 0 is the basics entry, which gets a card of its own;
 * ordinary skills start at index 1.
 */
const skills = catalogue('skillList.json');
const routines = catalogue('routineList.json');
const exercises: { name: string; video: string; techniqueSummary: string }[] = JSON.parse(
  readFileSync(new URL('../public/assets/exerciseList.json', import.meta.url), 'utf8'),
).list;

/**
 * Ends on the coach body of the home page, where openFromDrawer can start. Closing the notice
 * waits for it to appear, so a sign-up that does not show it fails here; the second account of the
 * workouts test uses signUpThroughPort directly.
 */
async function signUp(page: Page, email: string) {
  await page.goto('/');
  await signUpThroughPort(page, email);
  await closeOwnWorkoutsNotice(page);
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'coach');
}

/**
 * The button is looked up inside the opened drawer, so one with the same label elsewhere on the
 * page cannot match. The exact match keeps "Workouts" from also finding a longer label such as "My
 * Workouts".
 */
async function openFromDrawer(page: Page, entry: 'Skills' | 'Workouts') {
  await top(page).getByTestId('menu-button').click();
  await top(page).locator('.drawer.open').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Takes the id of a skill or of a routine, as both kinds of card use the same test id pattern.
 */
async function openSkill(page: Page, id: number) {
  await top(page).getByTestId(`skill-card-${id}`).click();
  await expect(top(page).getByTestId('level-list')).toBeVisible();
}

test('the skills body lists the basics card first, then every skill at its level', async ({ page }) => {
  await signUp(page, 'skills-list@example.com');
  await openFromDrawer(page, 'Skills');
  const body = top(page).getByTestId('skills-body');
  await expect(body).toBeVisible();
  await expect(body.locator('h1')).toHaveText('Skills');

  // Direct children only, so that elements nested inside a card are not counted as cards.
  const cards = body.getByTestId('skill-cards').locator(':scope > *');
  // The basics entry is part of skills, so its card is already in this count.
  await expect(cards).toHaveCount(skills.length);
  await expect(cards.first()).toHaveAttribute('data-testid', 'basics-card');
  await expect(cards.first()).toContainText('Coach Tip');
  for (const [i, skill] of skills.entries()) {
    if (i === 0) continue;
    const card = cards.nth(i);
    await expect(card).toHaveAttribute('data-testid', `skill-card-${skill.id}`);
    await expect(card).toContainText(skill.name);
    // A new account has no progress, so the line shows the first progression, index 0, as level 1.
    await expect(card.getByTestId('level-line')).toHaveText(`Lvl 1: ${skill.progressions[0].name}`);
    await expect(card.getByTestId('circular-progress')).toHaveText('0%');
  }
  // No own-workout section here.
  await expect(body.getByTestId('own-workout-card')).toHaveCount(0);
  await shot(page, 'skills-body');

  await body.getByRole('button', { name: 'Learn Basics', exact: true }).click();
  const basics = top(page).getByTestId('progressions-page');
  await expect(basics.getByTestId('level-list')).toBeVisible();
  // The basics: every level open, no goal.
  await expect(basics.locator('[data-open="false"]')).toHaveCount(0);
  await expect(basics.getByTestId('goal-chip')).toHaveCount(0);
  await shot(page, 'progressions-basics');
});

test("a skill's page opens level 1, locks level 2 and offers a level-up attempt at the current level", async ({
  page,
}) => {
  await signUp(page, 'skills-level-up@example.com');
  await openFromDrawer(page, 'Skills');
  const skill = skills[1];
  await openSkill(page, skill.id);
  // Locators are resolved anew at each use. While a workout is on top this one finds nothing, and
  // once the workout is left it finds the levels again, so it can be reused to the end of the
  // test.
  const levels = top(page).getByTestId('progressions-page');
  await expect(levels.locator('h1')).toHaveText(skill.name);
  await expect(levels.getByTestId('skill-progress')).toHaveText('0%');

  const first = levels.getByTestId('level-1');
  await expect(first).toHaveAttribute('data-open', 'true');
  await expect(first.getByTestId('plan-exercise')).toHaveCount(skill.progressions[0].plan.length);
  await expect(first.getByRole('button', { name: 'WORKOUT', exact: true })).toBeVisible();
  await expect(levels.getByTestId('level-2')).toHaveAttribute('data-open', 'false');
  await expect(levels.getByTestId('level-2').getByTestId('plan-strip')).toHaveCount(0);
  await shot(page, 'progressions-skill');

  const second = levels.getByTestId('level-2');
  await second.locator('.level-header').click();
  await second.getByTestId('locked-workout').click();
  const question = sheet(page, 'level-up-sheet');
  await expect(question).toContainText('Level up?');
  await expect(question).toContainText("You didn't complete level 1. Try to level up?");
  await shot(page, 'level-up-sheet');

  await question.getByRole('button', { name: 'Level up', exact: true }).click();
  const attempt = top(page).getByTestId('workout-page');
  await attempt.getByRole('button', { name: 'Skip', exact: true }).click();
  // The question hangs on locked level 2, but the attempt is at level 1, the current one, hence
  // index 0.
  await expect(attempt.getByTestId('exercise-name')).toHaveText(skill.progressions[0].plan[0].name);
  // An attempt is one set: no set counter.
  await expect(attempt.getByTestId('set-counter')).toHaveText('');
  // Looked up by the plain test id, since sheet() matches only the shown state and would count a
  // sheet still sliding out as gone.
  await expect(page.getByTestId('level-up-sheet')).toHaveCount(0);

  // Giving the attempt up comes back to the question, still open over the levels.
  await systemBack(page);
  await sheet(page, 'quit-workout-sheet').getByRole('button', { name: 'YES', exact: true }).click();
  await expect(sheet(page, 'level-up-sheet')).toBeVisible();
  await sheet(page, 'level-up-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('level-up-sheet')).toHaveCount(0);

  await first.getByRole('button', { name: 'WORKOUT', exact: true }).click();
  await top(page).getByTestId('workout-page').getByRole('button', { name: 'Skip', exact: true }).click();
  // An ordinary workout does count its sets, which tells it apart from the attempt above.
  await expect(top(page).getByTestId('set-counter')).toHaveText(/^1\/\d+$/);
  await systemBack(page);
  await sheet(page, 'quit-workout-sheet').getByRole('button', { name: 'YES', exact: true }).click();

  // "Details" fills the skill from the exercise of the same name before it opens.
  await levels.getByRole('button', { name: 'Details', exact: true }).click();
  const exercise = exercises.find((e) => e.name === skill.name)!;
  const details = top(page).getByTestId('details-page');
  await expect(details.locator('h1')).toHaveText(skill.name);
  await expect(details).toContainText(exercise.techniqueSummary.split('\n')[0]);
});

test('a locked level of a routine shows the goal of the level below', async ({ page }) => {
  await signUp(page, 'skills-routine@example.com');
  await openFromDrawer(page, 'Workouts');
  await openSkill(page, 1010);
  const routine = routines.find((r) => r.id === 1010)!;
  const levels = top(page).getByTestId('progressions-page');
  // The test id prefix alone would also fit "level-list"; data-open narrows it to the levels.
  // evaluateAll does not retry, so it relies on openSkill having waited for the list.
  const open = await levels
    .locator('[data-testid^="level-"][data-open]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-open')));
  // For a new account levels 2 and 3 are locked, while level 1 and those from the fourth on are
  // open. Five levels would give true, false, false, true, true, as text because attributes are
  // strings.
  expect(open).toEqual(routine.progressions.map((_, i) => String(i === 0 || i >= 3)));

  const third = levels.getByTestId('level-3');
  await third.locator('.level-header').click();
  await third.getByTestId('locked-workout').click();
  const goal = sheet(page, 'goal-information-sheet');
  await expect(goal).toContainText('Goal Information');
  await expect(goal).toContainText('To reach the next level, you have to perform:');
  // Index 1 is level 2, the one below the locked level 3. A beat of 8 reads "* 8x" before the name
  // for repetitions and "* 8s" for a hold.
  for (const e of routine.progressions[1].plan) {
    await expect(goal).toContainText(`* ${e.beat}${e.dynamicExercise ? 'x' : 's'} ${e.name}`);
  }
  await shot(page, 'routine-goal-sheet');
});

test('the workouts page lists the own-workout card and the routines; a new account never sees the last one', async ({
  page,
}) => {
  await signUp(page, 'workouts-first@example.com');
  // The first account owns one workout.
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const id = crypto.randomUUID();
    // Written straight to the store under the signed-in user's id, so this must run before the
    // logout. The same id serves as document key and as workoutID.
    await backend.store.set(['OwnWorkouts', uid, 'OwnWorkoutsOfUser', id], {
      name: '',
      level: 1,
      goal: 0,
      progressState: { finished: false, currentProgress: false },
      plan: [],
      warmUp: [],
      stretching: [],
      muscleTarget: 'full',
      workoutName: 'Push day',
      workoutID: id,
    });
  });
  await openFromDrawer(page, 'Workouts');
  const body = top(page).getByTestId('workouts-body');
  await expect(body.getByTestId('my-workouts-card')).toHaveText('My Workouts');

  // logOut does not reload the page, so anything the app still kept from the first account could
  // show up for the second.
  await logOut(page);
  await signUpThroughPort(page, 'workouts-second@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'coach');
  await openFromDrawer(page, 'Workouts');
  const second = top(page).getByTestId('workouts-body');
  await expect(second.getByTestId('own-workout-card')).toContainText('Own Workout');
  await expect(second.getByTestId('own-workout-card')).toContainText('Create your own workout');
  await expect(second.getByTestId('my-workouts-card')).toHaveCount(0);
  await expect(second.getByRole('heading', { name: 'Vantri workouts' })).toBeVisible();

  const cards = second.getByTestId('skill-cards').locator(':scope > *');
  await expect(cards).toHaveCount(routines.length);
  for (const [i, routine] of routines.entries()) {
    await expect(cards.nth(i)).toHaveAttribute('data-testid', `skill-card-${routine.id}`);
    await expect(cards.nth(i).getByTestId('level-line')).toHaveText(`Lvl 1: ${routine.progressions[0].name}`);
  }
  await shot(page, 'workouts-page');

  await second.getByRole('button', { name: 'Info' }).click();
  await expect(sheet(page, 'workouts-info-sheet')).toContainText(
    'The goal of the Workouts is to build up strength and muscle without specific skill training.',
  );
  await shot(page, 'workouts-info');
});

test('a finished level-up attempt ends the question: logout shows the landing page without it', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers run on the clock that runFor moves.
  await page.clock.install();
  await signUp(page, 'skills-attempt-done@example.com');
  const levels = await openSkillFromSteps(page, 2);
  const workout = await startWorkout(levels, page, true);
  await workout.getByRole('button', { name: 'Skip' }).click();
  await workout.getByRole('button', { name: 'Start Timer' }).click();
  // Five seconds of get-ready, then 12 seconds of holding.
  await page.clock.runFor(5000 + 12_000);
  await workout.getByTestId('next-button').click();
  await workout.getByTestId('end-screen').getByRole('button', { name: 'Finish Workout' }).click();
  await expect(top(page).getByTestId('level-overlay')).toBeVisible();

  await logOut(page);
  // Time for a question that would come back: the landing page's pages are swiped through once.
  await top(page)
    .getByTestId('onboarding-pager')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(top(page).getByTestId('pagination')).toHaveAttribute('data-index', '1');
  await expect(page.getByTestId('level-up-sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
