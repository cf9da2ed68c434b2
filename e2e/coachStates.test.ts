/*
 * Drives the coach in a browser through configurations it cannot use, store calls that fail or
 * hang, and repeated taps, and checks where it settles: the wizard, the retry notice or the plan.
 * A test signs up an account of its own, writes a document or replaces a store method inside the
 * page, and then acts through the screens. The coach body reads the store as it loads, so
 * documents and replaced reads have to be in place before the drawer's Coach entry opens a new
 * one. Stored documents are read back to show what the screens did or did not write.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  atStep,
  COACH_START,
  chooseGoal,
  coachBody,
  next,
  openCoachFromDrawer,
  storedDoc,
  TWO_DAYS_CONFIG,
  withCoachPlan,
  wizard,
  writeDoc,
} from './coachSteps';
import type { HookWindow } from './hooks';
import { sheet, shot, systemBack } from './shellSteps';
import { signUp } from './workoutSteps';

/**
 * The goals 2, 7 and 12 come along from the spread, which is why goal slot 1 shows skill 2 in the
 * tests below.
 */
const CONFIG = { ...TWO_DAYS_CONFIG, daysPerWeek: 3, minutesPerWorkout: 60 };

/** A new account whose stored configuration is `config`, on its way into the coach. */
async function withConfig(page: Page, email: string, config: unknown) {
  // The order matters: the write takes its document id from the signed-in user, and waiting for
  // "start" lets the first load finish without a configuration. The body on screen does not pick
  // the document up; callers open a new one from the drawer.
  await signUp(page, email);
  await coachBody(page, 'start');
  await writeDoc(page, 'CoachConfig', config);
}

test('a configuration whose goal skill is gone asks for the goals again, never for the connection', async ({
  page,
}) => {
  // One goal alone is replaced by an id no skill has, so the other two can show that the wizard
  // keeps what is still valid.
  await withConfig(page, 'coach-gone@example.com', { ...CONFIG, skillGoal3: 9999 });
  await openCoachFromDrawer(page);
  const body = await coachBody(page, 'setup');
  await expect(body).toContainText('Your coach settings need an update');
  // A negative check passes on a body that has no text yet, so it comes after the expected notice
  // has been seen.
  await expect(body).not.toContainText('connection');
  await shot(page, 'coach-setup-cannot-plan');
  await body.getByRole('button', { name: 'Edit Coach' }).click();
  await atStep(page, 1, 'Available Time');
  await expect(wizard(page).getByTestId('days-chip-3')).toHaveAttribute('aria-pressed', 'true');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  await expect(wizard(page).getByTestId('goal-slot-1')).toHaveAttribute('data-skill', '2');
  // Without a value argument this asks that the attribute be absent altogether: the slot is empty,
  // not filled with 9999.
  await expect(wizard(page).getByTestId('goal-slot-3')).not.toHaveAttribute('data-skill');
  await chooseGoal(page, 3, 14);
  await next(page);
  await atStep(page, 3, 'Set your current level');
  await next(page);
  await atStep(page, 4, 'Your 6 week plan');
  await next(page);
  await coachBody(page, 'plan');
  expect(await storedDoc(page, 'CoachConfig')).toMatchObject({ skillGoal3: 14 });

  // An empty first goal is the same: the wizard, not the connection notice.
  await writeDoc(page, 'CoachConfig', { ...CONFIG, skillGoal1: null });
  // The wizard above ended on a plan. It has to go, so that the next coach body has just the
  // configuration to work from.
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    await backend.store.delete(['CoachPlan', backend.auth.currentUser()!.uid]);
  });
  await openCoachFromDrawer(page);
  await coachBody(page, 'setup');
});

test('a damaged configuration opens the wizard, which says so; nothing is written over it before "Next"', async ({
  page,
}) => {
  // A word stands where the other configurations hold a number, and the goals are missing
  // altogether, while the minutes alone would be readable.
  const damaged = { daysPerWeek: 'four', minutesPerWorkout: 60 };
  await withConfig(page, 'coach-damaged@example.com', damaged);
  await openCoachFromDrawer(page);
  const body = await coachBody(page, 'setup');
  await expect(body).toContainText('Your coach settings could not be read');
  await shot(page, 'coach-setup-unreadable');
  await body.getByRole('button', { name: 'Edit Coach' }).click();
  const w = await atStep(page, 1, 'Available Time');
  await expect(w.getByTestId('coach-config-damaged')).toHaveText(
    'Your previous coach settings could not be read. Please set them again.',
  );
  // The stored document holds no 5 anywhere, so this choice is the wizard's own preselection.
  await expect(w.getByTestId('days-chip-5')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'coach-config-damaged');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  // toEqual compares the whole document, so a field added to it by the first "Next" would fail
  // here too; toMatchObject would let that through.
  expect(await storedDoc(page, 'CoachConfig')).toEqual(damaged);
  // Back out: still the damaged document, and the notice again.
  await systemBack(page);
  // The first back goes from step 2 to step 1, the second leaves the wizard.
  await systemBack(page);
  await coachBody(page, 'setup');
  expect(await storedDoc(page, 'CoachConfig')).toEqual(damaged);
});

test('a failed configuration read offers RETRY, not the start page', async ({ page }) => {
  await withConfig(page, 'coach-config-failed@example.com', CONFIG);
  await page.evaluate(() => {
    const store = (window as unknown as HookWindow).__vantri.backend.store;
    // The original is bound because it is later called without its store, and kept in a constant
    // because calling store.get inside the replacement would call the replacement again.
    const get = store.get.bind(store);
    // The flag sits on window because a later evaluate call cannot reach the variables of this
    // one; clearing it there lets reads through again without restoring the method.
    (window as unknown as { failConfig: boolean }).failConfig = true;
    // A failed read is a resolved result with its own status, distinct from a missing document.
    // Treated as missing, it would lead to the start page, as for a new account.
    store.get = (path) =>
      path[0] === 'CoachConfig' && (window as unknown as { failConfig: boolean }).failConfig
        ? Promise.resolve({ status: 'failed', error: new Error('unavailable') })
        : get(path);
  });
  await openCoachFromDrawer(page);
  const body = await coachBody(page, 'failed');
  await expect(body).toContainText('Your coach plan could not be loaded');
  await page.evaluate(() => {
    (window as unknown as { failConfig: boolean }).failConfig = false;
  });
  await body.getByRole('button', { name: 'RETRY' }).click();
  await coachBody(page, 'plan');
});

test('a store that never answers the plan read ends on the retry notice', async ({ page }) => {
  // The fake clock must be installed before the app sets its timers, or fastForward would not
  // reach them.
  await page.clock.install({ time: COACH_START });
  await withConfig(page, 'coach-hang@example.com', CONFIG);
  await page.evaluate(() => {
    const w = window as unknown as HookWindow & { __planReads: number };
    const store = w.__vantri.backend.store;
    const get = store.get.bind(store);
    w.__planReads = 0;
    store.get = (path) => {
      if (path[0] !== 'CoachPlan') return get(path);
      w.__planReads++;
      // This promise neither resolves nor rejects, so nothing but a time limit in the app can end
      // the loading state.
      return new Promise(() => {});
    };
  });
  await openCoachFromDrawer(page);
  await coachBody(page, 'loading');
  // The bound starts with the plan read, which follows the configuration's: the clock moves on only then.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __planReads: number }).__planReads))
    .toBeGreaterThan(0);
  // The format is minutes and seconds: seven seconds pass at once, and timers due in that span
  // fire without a real wait.
  await page.clock.fastForward('00:07');
  const body = await coachBody(page, 'failed');
  await expect(body.getByRole('button', { name: 'RETRY' })).toBeVisible();
  await shot(page, 'coach-plan-failed');
});

test('levels tapped on a wizard left before the preview change nothing; "Next" twice runs one step', async ({
  page,
}) => {
  const body = await withCoachPlan(page, 'coach-levels@example.com', CONFIG, COACH_START);
  await expect(body.getByTestId('goal-row-2')).toContainText('Progress 1');
  await body.getByRole('button', { name: 'Info', exact: true }).click();
  await sheet(page, 'coach-info-sheet').getByRole('button', { name: 'Edit Coach' }).click();
  await sheet(page, 'coach-reset-sheet').getByRole('button', { name: 'Reset' }).click();
  await atStep(page, 1, 'Available Time');
  // A locator looks its element up at each use, so this one serves steps 1 to 3 here and step 3 of
  // the second wizard further down.
  const nextButton = wizard(page).getByRole('button', { name: 'Next', exact: true });
  // If both clicks counted, the second would act on step 2 and either move on to step 3 or bring
  // up the missing-input sheet; the checks that follow rule out both.
  await nextButton.dblclick();
  await atStep(page, 2, 'Your Goals');
  await expect(page.getByTestId('missing-input-sheet')).toHaveCount(0);
  await expect(wizard(page).getByTestId('goal-slot-1')).toHaveAttribute('data-skill', '2');
  // A double tap by touch is one step too.
  const { x, y } = (await nextButton.boundingBox())!;
  // Raw taps wait for no element and hit whatever lies at the point, so the second may land while
  // the step is changing. The offsets move the point inside the button from its top left corner.
  await page.touchscreen.tap(x + 20, y + 10);
  await page.touchscreen.tap(x + 20, y + 10);
  await atStep(page, 3, 'Set your current level');
  await expect(page.getByTestId('missing-input-sheet')).toHaveCount(0);
  const level4 = wizard(page).getByTestId('level-row-2-4');
  await level4.click();
  await expect(level4).toHaveAttribute('data-current', 'true');
  // Left before the preview: the plan made on return trains the stored level.
  for (let i = 0; i < 3; i++) await systemBack(page);
  const again = await coachBody(page, 'plan');
  await expect(again.getByTestId('goal-row-2')).toContainText('Progress 1');
  const user = await storedDoc<{ skillState: { skillID: number; currentProgress: number }[] | null }>(
    page,
    'User',
  );
  // A missing document, a null skillState and a missing entry for skill 2 all count as 0, the
  // value that goes with "Progress 1" on the goal row.
  expect(user?.skillState?.find((s) => s.skillID === 2)?.currentProgress ?? 0).toBe(0);

  // Through to the preview this time: the level is kept, and a double tap on step 3 shows the preview.
  await again.getByRole('button', { name: 'Info', exact: true }).click();
  await sheet(page, 'coach-info-sheet').getByRole('button', { name: 'Edit Coach' }).click();
  await sheet(page, 'coach-reset-sheet').getByRole('button', { name: 'Reset' }).click();
  await atStep(page, 1, 'Available Time');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  await next(page);
  await atStep(page, 3, 'Set your current level');
  await wizard(page).getByTestId('level-row-2-4').click();
  // A second click that counted would press the preview's own "Next" and leave the wizard, so step
  // 4 would not be there to find.
  await nextButton.dblclick();
  await atStep(page, 4, 'Your 6 week plan');
  await next(page);
  const trained = await coachBody(page, 'plan');
  await expect(trained.getByTestId('goal-row-2')).toContainText('Progress 4');
});

test('a configuration write that fails keeps the wizard open and says so', async ({ page }) => {
  await signUp(page, 'coach-save-fails@example.com');
  await (await coachBody(page, 'start')).getByRole('button', { name: 'Start' }).click();
  await atStep(page, 1, 'Available Time');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  // This account has no stored configuration, so the three slots start without stored goals and
  // are filled by hand.
  await chooseGoal(page, 1, 2);
  await chooseGoal(page, 2, 7);
  await chooseGoal(page, 3, 12);
  await next(page);
  await atStep(page, 3, 'Set your current level');
  await next(page);
  await atStep(page, 4, 'Your 6 week plan');
  await page.evaluate(() => {
    const store = (window as unknown as HookWindow).__vantri.backend.store;
    const set = store.set.bind(store);
    // Writes to other collections still go through, so the failure seen is that of the
    // configuration alone.
    store.set = (path, data) =>
      path[0] === 'CoachConfig' ? Promise.reject(new Error('permission-denied')) : set(path, data);
  });
  await next(page);
  await expect(page.getByTestId('snack-error')).toHaveText(
    'Your coach settings could not be saved. Please try again.',
  );
  await atStep(page, 4, 'Your 6 week plan');
  // Finishing the wizard opens a new home page. A count of one in the whole document, covered
  // pages included, shows that none was added.
  await expect(page.locator('[data-testid="home-page"]')).toHaveCount(1);
  // Reads were not replaced, so this looks at the real store: the rejected write left no document
  // behind.
  expect(await storedDoc(page, 'CoachConfig')).toBeUndefined();
  await shot(page, 'coach-config-save-failed');
});
