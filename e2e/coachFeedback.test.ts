import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  openCoachDay,
  STRENGTH_PLAN,
  signUpWithCoachPlan,
  storedDocument,
  storedNames,
  storedPlan,
} from './generatedPlanSteps';
import type { HookWindow } from './hooks';
import { sheet, shot, systemBack, top } from './shellSteps';
import { finishWorkoutQuickly, signUp } from './workoutSteps';

// The coach's feedback on the result page of a coach workout, on a generated strength plan.

const SKILL_DAY = { week: 0, day: 0 }; // 2601: Tuck Front Lever, Elevated Pike Hold, Cossack Squat, ...
const FULL_BODY_DAY = { week: 0, day: 3 }; // 2602: Chin-Up, Crow Pose, Step-Up, Negative Pull-Up, Incline Push-Up, Squat
const NEXT_FULL_BODY_DAY = { week: 1, day: 3 };

// Results inside every bound of the full-body day: no proposal.
const FULL_BODY_STEADY = [4, 10, 6, 5, 5, 5];
const NEGATIVE_PULL_UP = 3;

const depth = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()!.depth());

/** The sheet on top: the one the user can answer. */
const topSheet = (page: Page, testId: string): Locator => sheet(page, testId).last();

async function closeResult(page: Page): Promise<void> {
  await top(page).getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
}

/** The workout and its level-up are in the stored history, and the user is on level 1. */
async function expectLevelUpStored(page: Page) {
  await expect
    .poll(async () =>
      ((await storedDocument(page, 'History')).list as { entryType: number }[] | undefined)?.map(
        (e) => e.entryType,
      ),
    )
    .toEqual([0, 3]);
  expect((await storedDocument(page, 'User')).userLevel).toBe(1);
}

test('results above the range propose a harder exercise; "Switch exercise" puts it into the open days of that workout', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-harder@example.com');
  const results = [...FULL_BODY_STEADY];
  results[NEGATIVE_PULL_UP] = 8; // 4 sets of 8 reach the strength range's upper bound of 7
  await openCoachDay(page, FULL_BODY_DAY, { page: 'result', results });
  await expect(top(page).getByTestId('result-page')).toBeVisible();

  const proposal = topSheet(page, 'coach-proposal-sheet');
  await expect(proposal).toBeVisible();
  await expect(sheet(page, 'coach-proposal-sheet')).toHaveCount(1);
  await expect(proposal).toContainText('Vantri Coach');
  await expect(proposal.getByTestId('coach-sheet-title')).toHaveText('NEW LEVEL');
  await expect(proposal.getByTestId('coach-sheet-message')).toHaveText(
    "Congratulations!\n\nYou did great with Negative Pull-Up's and are ready for the next level: Band-Assisted Pull-Up\n\n" +
      'The best rep range for strength building is 3-7 reps and 5-15s for statics. You have surpassed this range and can increase the exercise difficulty now.',
  );
  await expect(proposal.locator('strong')).toHaveText(['Negative Pull-Up', 'Band-Assisted Pull-Up']);
  await shot(page, 'coach-proposal-harder');

  // Neither a tap outside nor the system back closes it.
  await page.mouse.click(195, 120);
  await systemBack(page);
  await expect(proposal).toBeVisible();
  await expect(top(page).getByTestId('result-page')).toBeVisible();

  await proposal.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  await expect(sheet(page, 'coach-proposal-sheet')).toHaveCount(0);

  // The switch is stored once the plan's update has gone through.
  await expect
    .poll(async () => (await storedNames(page, NEXT_FULL_BODY_DAY))[NEGATIVE_PULL_UP])
    .toBe('Band-Assisted Pull-Up');
  expect((await storedNames(page, { week: 5, day: 3 }))[NEGATIVE_PULL_UP]).toBe('Band-Assisted Pull-Up');
  // The day just trained and the other workout keep theirs.
  expect((await storedNames(page, FULL_BODY_DAY))[NEGATIVE_PULL_UP]).toBe('Negative Pull-Up');
  expect(await storedNames(page, { week: 1, day: 0 })).not.toContain('Band-Assisted Pull-Up');

  await closeResult(page);
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  expect((await storedNames(page, NEXT_FULL_BODY_DAY))[NEGATIVE_PULL_UP]).toBe('Band-Assisted Pull-Up');
});

test('"Keep difficulty" changes nothing; an easier proposal is a tip, and a proposal of the exercise itself shows no sheet', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-keep@example.com');
  const before = await storedNames(page, NEXT_FULL_BODY_DAY);
  const results = [...FULL_BODY_STEADY];
  results[0] = 1; // Chin-Up, 2 sets of 1 below its lower bound of 2: easier
  results[3] = 8; // Negative Pull-Up: harder
  results[5] = 1; // Squat: easier, but its ladder has nothing easier, so no sheet
  await openCoachDay(page, FULL_BODY_DAY, { page: 'result', results });

  const sheets = sheet(page, 'coach-proposal-sheet');
  await expect(sheets).toHaveCount(2);
  // Opened in plan order: the last exercise's sheet lies on top.
  await expect(sheets.last().getByTestId('coach-sheet-title')).toHaveText('NEW LEVEL');
  await shot(page, 'coach-two-sheets');
  await sheets.last().getByRole('button', { name: 'Keep difficulty', exact: true }).click();
  await expect(sheets).toHaveCount(1);

  const tip = sheets.last();
  await expect(tip.getByTestId('coach-sheet-title')).toHaveText('TIP');
  await expect(tip.getByTestId('coach-sheet-message')).toHaveText(
    "Your rep range for Chin-Up's is not ideal. You should try another exercise: Band-Assisted Pull-Up",
  );
  await shot(page, 'coach-proposal-tip');
  await tip.getByRole('button', { name: 'Keep difficulty', exact: true }).click();
  await expect(sheets).toHaveCount(0);

  expect(await storedNames(page, NEXT_FULL_BODY_DAY)).toEqual(before);
  await closeResult(page);
  expect(await storedNames(page, NEXT_FULL_BODY_DAY)).toEqual(before);
});

test('under the strength focus a level reached moves the skill, "Save Workout" puts the next level into the plan, and one new-level entry is written', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-level@example.com');
  // Tuck Front Lever reaches its goal of 15 s in one set; everything else stays inside its bounds.
  await openCoachDay(page, SKILL_DAY, { page: 'result', results: [[15, 10, 10, 10], 10, 5, 10, 10, 10] });

  const levelUp = topSheet(page, 'coach-level-up-sheet');
  await expect(levelUp).toBeVisible();
  await expect(levelUp.getByTestId('coach-sheet-title')).toHaveText('NEW LEVEL');
  await expect(levelUp.locator('strong')).toHaveText(['Tuck Front Lever', 'Advanced Tuck Front Lever']);
  // Only the close icon and the main button.
  await expect(levelUp.getByRole('button')).toHaveCount(2);
  await expect(levelUp.getByRole('button', { name: 'Keep difficulty' })).toHaveCount(0);
  await expect(sheet(page, 'coach-proposal-sheet')).toHaveCount(0);
  await shot(page, 'coach-level-up');

  const user = await storedDocument(page, 'User');
  const states = user.skillState as { skillID: number; currentProgress: number }[];
  expect(states.find((s) => s.skillID === 2)?.currentProgress).toBe(1);
  expect(user.userLevel).toBe(1);

  await levelUp.getByRole('button', { name: 'Save Workout', exact: true }).click();
  await expect(sheet(page, 'coach-level-up-sheet')).toHaveCount(0);
  await expect
    .poll(async () => (await storedNames(page, { week: 1, day: 0 }))[0])
    .toBe('Advanced Tuck Front Lever');

  await closeResult(page);
  const entries = async () =>
    ((await storedDocument(page, 'History')).list ?? []) as { entryType: number; progressName?: string }[];
  await expect.poll(async () => (await entries()).length).toBe(2);
  expect((await entries()).map((e) => [e.entryType, e.progressName])).toEqual([
    [0, 'Skill Workout'],
    [3, 'Advanced Tuck Front Lever'],
  ]);
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  expect(await entries()).toHaveLength(2);
});

/**
 * Holds back the catalogue the coach feedback loads until the returned function is called. The first request
 * is the workout's own (as the overview loads it before "Start Workout") and goes through.
 */
async function holdFeedbackCatalogue(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requests = 0;
  await page.route('**/assets/exerciseList.json', async (route) => {
    if (requests++ > 0) await held;
    await route.continue();
  });
  return () => release();
}

test('leaving with Close before the feedback is ready: its level-up is stored first, its sheets open over the home page, and a switch there gives a fresh home page', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-early-close@example.com');
  // The catalogue the feedback starts from arrives only once Close was tapped.
  const release = await holdFeedbackCatalogue(page);
  // Tuck Front Lever reaches its goal; Wall Push-Up's 2 sets of 12 reach the muscle range's upper bound.
  await openCoachDay(page, SKILL_DAY, { page: 'result', results: [[15, 10, 10, 10], 10, 5, 10, 12, 10] });
  await top(page).getByTestId('result-close').click();
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  release();

  const proposal = topSheet(page, 'coach-proposal-sheet');
  await expect(proposal).toBeVisible();
  await expect(proposal.locator('strong')).toHaveText(['Wall Push-Up', 'Incline Push-Up']);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  // The level-up reached the history and the user before the home page read them.
  await expectLevelUpStored(page);

  const firstHome = await top(page).getAttribute('data-page-key');
  const homeDepth = await depth(page);
  await proposal.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  await topSheet(page, 'coach-level-up-sheet')
    .getByRole('button', { name: 'Save Workout', exact: true })
    .click();

  // A fresh home page takes the old one's place, reading the plan with both switches.
  await expect(top(page)).not.toHaveAttribute('data-page-key', firstHome ?? '');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  const next = await storedNames(page, { week: 1, day: 0 });
  expect([next[0], next[4]]).toEqual(['Advanced Tuck Front Lever', 'Incline Push-Up']);
  expect(await depth(page)).toBe(homeDepth);
});

test('Close with the feedback catalogue unanswered: it says it is finishing, the home page opens soon after, and the level-up arriving later is stored', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-hanging-close@example.com');
  const release = await holdFeedbackCatalogue(page);
  await openCoachDay(page, SKILL_DAY, { page: 'result', results: [[15, 10, 10, 10], 10, 5, 10, 12, 10] });
  const close = top(page).getByTestId('result-close');
  await close.click();
  await expect(close).toHaveAttribute('aria-busy', 'true');
  await expect(close.getByLabel('Finishing')).toBeVisible();
  await shot(page, 'result-close-finishing');
  // Without the catalogue: the home page all the same, and the entries still wait for the feedback.
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');

  release();
  await expect(topSheet(page, 'coach-level-up-sheet')).toBeVisible();
  await expectLevelUpStored(page);
});

test('"SKILL COMPLETED" is shown and counted once: a later coach workout on the finished last level adds nothing', async ({
  page,
}) => {
  await signUp(page, 'coach-completed@example.com');
  // Front Lever at its last level (index 5), so the plan's skill day trains it.
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const read = await backend.store.get(['User', uid]);
    if (read.status !== 'found') throw new Error('no user');
    const skillState = [{ skillID: 2, currentProgress: 5, progressionStates: [] }];
    await backend.store.set(['User', uid], { ...read.data, skillState });
  });
  await page.evaluate((c) => (window as unknown as HookWindow).__vantri.startCoach(c), STRENGTH_PLAN);
  expect((await storedNames(page, SKILL_DAY))[0]).toBe('Front Lever');
  // The goal of 8 s once; inside the bounds otherwise.
  const results = [[8, 4, 4, 4], 10, 5, 10, 10, 10];
  await openCoachDay(page, SKILL_DAY, { page: 'result', results });

  const completed = topSheet(page, 'coach-skill-completed-sheet');
  await expect(completed).toBeVisible();
  await expect(completed.getByTestId('coach-sheet-title')).toHaveText('SKILL COMPLETED');
  await expect(completed.getByTestId('coach-sheet-message')).toHaveText(
    'Congratulations!\n\nYou have mastered the Front Lever skill and completed the final level.',
  );
  await shot(page, 'coach-skill-completed');
  await completed.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(sheet(page, 'coach-skill-completed-sheet')).toHaveCount(0);
  expect((await storedDocument(page, 'User')).userLevel).toBe(1);
  await closeResult(page);

  // The same workout a week later, the goal reached again.
  await openCoachDay(page, { week: 1, day: 0 }, { page: 'result', results });
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  await closeResult(page);
  await expect(sheet(page, 'coach-skill-completed-sheet')).toHaveCount(0);
  expect((await storedDocument(page, 'User')).userLevel).toBe(1);
  const entries = async () => ((await storedDocument(page, 'History')).list ?? []) as { entryType: number }[];
  await expect.poll(async () => (await entries()).length).toBe(3);
  expect((await entries()).map((e) => e.entryType)).toEqual([0, 3, 0]);
});

test('a coach workout run through its screens: results below the range whose ladders hold nothing easier show no sheet', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'coach-run@example.com');
  await openCoachDay(page, SKILL_DAY, { page: 'workout' });
  const workout = top(page).getByTestId('workout-page');
  await expect(workout).toBeVisible();
  // The wheels left as they are: the holds at 0 s ask for easier exercises, which their ladders do not have.
  await finishWorkoutQuickly(workout);
  await expect(top(page).getByTestId('result-workout-name')).toHaveText('Skill Workout');
  await closeResult(page);
  await expect(page.locator('[data-testid^="coach-"][role="dialog"]')).toHaveCount(0);
  expect((await storedPlan(page))[0][SKILL_DAY.day].completed).toBe(true);
});
