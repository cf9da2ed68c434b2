/*
 * Replaces one exercise of a generated coach plan through the app's own screens and then checks
 * the stored plan, not just what the page shows. Four tests jump straight to the page with
 * openSwitchPage; the last one walks there through the drawer and the overview's "Edit Mode". The
 * tests then pick a replacement by card or by search, confirm or leave, and read the plan back
 * with storedPlan. Each test signs up a user of its own first, because the page needs a coach plan
 * to open on.
 */
import { expect, type Page, test } from '@playwright/test';
import { openCoachDay, signUpWithCoachPlan, storedPlan } from './generatedPlanSteps';
import type { HookWindow } from './hooks';
import { shot, systemBack, top } from './shellSteps';

// The switch-exercise page of a coach day, opened as the overview's "Edit Mode" opens it.

const FULL_BODY_DAY = { week: 0, day: 3 }; // 2602: Chin-Up, Crow Pose, Step-Up, Negative Pull-Up, ...
/**
 * Positions in that day's plan array, counted from 0. The same number opens the page and later
 * finds the entry in the stored plan, so both depend on the order in which the plan lists its
 * exercises.
 */
const CHIN_UP = 0;
const NEGATIVE_PULL_UP = 3;

/**
 * Evaluated in the browser, where the hooks live. The assertion on nav() makes this throw while
 * there is no navigator, so ask for the depth once the app is up.
 */
const depth = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()!.depth());

/**
 * Needs a signed-in user with a coach plan. The returned locator is looked up afresh at each use
 * and looks inside the page on top, so it finds nothing once another page covers this one.
 */
async function openSwitchPage(page: Page, exercise: number) {
  await openCoachDay(page, FULL_BODY_DAY, { page: 'switch', exercise });
  const switchPage = top(page).getByTestId('switch-exercise-page');
  await expect(switchPage).toBeVisible();
  return switchPage;
}

/**
 * Fetched from inside the page so that the relative path resolves against the app's own origin.
 * Expected rows then follow the catalogue being served instead of a copied list.
 */
async function catalogueNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await fetch('/assets/exerciseList.json');
    return ((await response.json()).list as { name: string }[]).map((e) => e.name);
  });
}

/**
 * The second check searches the whole document and not just the top page: pages further down stay
 * mounted, so a switch page left under the overview would still be counted.
 */
async function expectOverview(page: Page) {
  await expect(top(page).getByTestId('workout-overview-page')).toBeVisible();
  await expect(page.getByTestId('switch-exercise-page')).toHaveCount(0);
}

test("a switch by search: the picked exercise takes the replaced one's role in every open day of the workout", async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'switch-search@example.com');
  // Taken before the switch page opens, as the base for the depth check after the switch.
  const before = await depth(page);
  const switchPage = await openSwitchPage(page, CHIN_UP);
  await expect(switchPage).toContainText('Switch exercise?');
  await expect(switchPage.getByTestId('switch-exercise-name')).toHaveText('Chin-Up');
  await expect(switchPage.getByTestId('switch-card-easier')).toHaveAccessibleName(
    'Easier: Band-Assisted Pull-Up',
  );
  await expect(switchPage.getByTestId('switch-card-harder')).toHaveAccessibleName(
    'Harder: Close-Grip Pull-Up',
  );
  await expect(switchPage.getByTestId('switch-card-alternative')).toHaveAccessibleName(
    'Alternative: Pull-Up',
  );

  // The search matches in any letter case, in catalogue order; an empty text lists the whole catalogue.
  const names = await catalogueNames(page);
  const search = switchPage.getByTestId('switch-search');
  await expect(search).toHaveAttribute('placeholder', 'Or choose other exercise');
  const rows = switchPage.getByTestId('switch-result');
  await search.fill('pU');
  // With an array, toHaveText wants as many rows as names, in the same order, so an extra, missing
  // or misplaced row fails here.
  await expect(rows).toHaveText(names.filter((n) => n.toLowerCase().includes('pu')));
  await search.fill('');
  await expect(rows).toHaveCount(names.length);
  await search.fill('zzz');
  await expect(rows).toHaveCount(0);
  await expect(switchPage.getByTestId('no-match')).toHaveText('No exercise matches your search.');
  // Narrow enough to leave one row, so the first row clicked below is certain to be this exercise.
  await search.fill('archer pull');
  await expect(rows).toHaveText(['Archer Pull-Up']);
  await expect(switchPage.getByTestId('no-match')).toHaveCount(0);
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('data-selected', 'true');
  await shot(page, 'switch-exercise-search');

  // A second tap while the page goes is ignored.
  await switchPage.getByRole('button', { name: 'Switch exercise', exact: true }).dblclick();
  await expectOverview(page);
  // One page above the start, which is the overview. If the double click had navigated twice, the
  // depth would be off even with an overview on top.
  expect(await depth(page)).toBe(before + 1);

  const weeks = await storedPlan(page);
  // The page was opened on week 0, but the same day of the other weeks must carry the new exercise
  // too.
  for (const week of weeks) {
    // A day without a workout yields undefined here, and toMatchObject fails on that, so the
    // optional chaining cannot hide a missing entry.
    const entry = week[FULL_BODY_DAY.day].workout?.plan[CHIN_UP] as Record<string, unknown>;
    // A plan entry of its own: the skill exercise's role, target and skill, without the catalogue's texts.
    expect(entry).toMatchObject({
      name: 'Archer Pull-Up',
      type: 'skill',
      beat: 6,
      relatedSkillID: 2,
      set: 2,
    });
    // Needs its own check, because toMatchObject ignores fields it was not asked about.
    expect(entry.description).toBeUndefined();
  }
  // The other workout keeps its exercises.
  expect(weeks[0][0].workout?.plan.map((e) => e.name)).not.toContain('Archer Pull-Up');
});

test('choosing and un-choosing: a card takes the selection from a search row, a second tap clears it, and nothing chosen changes nothing', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'switch-select@example.com');
  // The whole plan as text, so the later comparisons notice a change in any week or field without
  // listing them.
  const original = JSON.stringify(await storedPlan(page));
  const switchPage = await openSwitchPage(page, NEGATIVE_PULL_UP);
  const harder = switchPage.getByTestId('switch-card-harder');
  await expect(harder).toHaveAccessibleName('Harder: Band-Assisted Pull-Up');
  // The ladder has nothing easier: the card shows the exercise itself.
  await expect(switchPage.getByTestId('switch-card-easier')).toHaveAccessibleName('Easier: Negative Pull-Up');

  const search = switchPage.getByTestId('switch-search');
  // Finds the same exercise that the harder card offers. The selection therefore has to belong to
  // the tapped row or card: if it went by the exercise's name, both would show as selected.
  await search.fill('band-assisted pull');
  const row = switchPage.getByTestId('switch-result');
  await expect(row).toHaveText(['Band-Assisted Pull-Up']);
  await row.click();
  await expect(row).toHaveAttribute('data-selected', 'true');
  await harder.click();
  await expect(harder).toHaveAttribute('data-selected', 'true');
  await expect(row).toHaveAttribute('data-selected', 'false');
  await shot(page, 'switch-exercise-cards');
  await harder.click();
  await expect(harder).toHaveAttribute('data-selected', 'false');

  // Confirming with an empty selection still leads to the overview, but the plan must come out
  // identical.
  await switchPage.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  await expectOverview(page);
  expect(JSON.stringify(await storedPlan(page))).toBe(original);

  // "Keep exercise", the close icon and the system back leave the plan as it was, each to a fresh overview.
  for (const leave of ['keep', 'close', 'back'] as const) {
    const again = await openSwitchPage(page, NEGATIVE_PULL_UP);
    // Selects a card first, so that each way of leaving has a pending choice to drop.
    await again.getByTestId('switch-card-harder').click();
    if (leave === 'keep') await again.getByRole('button', { name: 'Keep exercise', exact: true }).click();
    if (leave === 'close') await again.getByRole('button', { name: 'Close', exact: true }).click();
    if (leave === 'back') await systemBack(page);
    await expectOverview(page);
  }
  // One comparison covers the three rounds, since nothing restores the plan between them.
  expect(JSON.stringify(await storedPlan(page))).toBe(original);
});

test('a switch the store refuses says so and keeps the page open; the plan keeps its exercise', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'switch-refused@example.com');
  const switchPage = await openSwitchPage(page, NEGATIVE_PULL_UP);
  // Replaced after sign-up and after the page has opened, so those steps still run against the
  // working store. From here on, transactions reject until the page is loaded again.
  await page.evaluate(() => {
    const { store } = (window as unknown as HookWindow).__vantri.backend;
    store.runTransaction = () => Promise.reject(new Error('permission-denied'));
  });
  await switchPage.getByTestId('switch-search').fill('jumping pull');
  // No first() is needed: Playwright refuses to click a locator that matches several elements, so
  // the search must have left a single row.
  await switchPage.getByTestId('switch-result').click();
  await switchPage.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  await expect(page.getByTestId('snack-error')).toHaveText(
    'Your change could not be saved. Please try again.',
  );
  await shot(page, 'switch-exercise-refused');
  await expect(top(page).getByTestId('switch-exercise-page')).toBeVisible();
  const weeks = await storedPlan(page);
  // Looks at the week after the one opened, because a switch reaches the same day in other weeks
  // as well.
  expect(weeks[1][FULL_BODY_DAY.day].workout?.plan[NEGATIVE_PULL_UP].name).toBe('Negative Pull-Up');
});

test('proposals that cannot be loaded: a plain message, and the search still switches', async ({ page }) => {
  await signUpWithCoachPlan(page, 'switch-failed@example.com');
  // Must be in place before the switch page opens, as a route catches just the requests made after
  // it is set.
  await page.route('**/assets/basicProgressions.json', (route) => route.fulfill({ status: 500, body: '' }));
  const switchPage = await openSwitchPage(page, NEGATIVE_PULL_UP);
  await expect(switchPage.getByTestId('switch-error')).toHaveText(
    "The coach's suggestions could not be loaded. You can still choose an exercise below.",
  );
  // The match is case-sensitive and aims at raw error text leaking into the message.
  await expect(switchPage).not.toContainText('Error');
  await expect(switchPage.getByTestId('switch-card-harder')).toHaveAttribute('data-state', 'failed');
  await shot(page, 'switch-exercise-failed');

  await switchPage.getByTestId('switch-search').fill('jumping pull');
  await switchPage.getByTestId('switch-result').click();
  await switchPage.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  await expectOverview(page);
  const weeks = await storedPlan(page);
  expect(weeks[1][FULL_BODY_DAY.day].workout?.plan[NEGATIVE_PULL_UP].name).toBe('Jumping Pull-Up');
});

test('"Edit Mode" on the due day\'s overview: a row opens the switch page in its place, and a search switches it', async ({
  page,
}) => {
  await signUpWithCoachPlan(page, 'switch-edit-mode@example.com');
  await top(page).getByTestId('menu-button').first().click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Coach', exact: true }).click();
  const body = top(page).getByTestId('coach-body');
  await expect(body).toHaveAttribute('data-state', 'plan');
  await body.getByTestId('workout-card').click();
  let overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  // Counts the overview already, unlike the first test's base. The switch page takes the
  // overview's place and the overview then takes it back, so the depth has to be the same at both
  // later checks.
  const before = await depth(page);

  // Edit Mode hides the warm-up and the cool-down and turns every row into a switch.
  await overview.getByRole('switch', { name: 'Edit Mode' }).check();
  await expect(overview.getByTestId('section-Warm Up')).toHaveCount(0);
  await expect(overview.getByTestId('section-Cool Down')).toHaveCount(0);
  await expect(overview.getByRole('img', { name: 'change' }).first()).toBeVisible();
  const row = overview.getByTestId('exercise-row').first();
  // Read from the row instead of written out, so the test does not depend on which exercise comes
  // first on the due day.
  const old = await row.locator('.wo-row-name').textContent();
  await shot(page, 'overview-edit-mode');
  await row.click();
  const switchPage = top(page).getByTestId('switch-exercise-page');
  await expect(switchPage.getByTestId('switch-exercise-name')).toHaveText(old!);
  expect(await depth(page)).toBe(before);

  await switchPage.getByTestId('switch-search').fill('ARCHER PULL');
  await switchPage.getByTestId('switch-result').first().click();
  await switchPage.getByRole('button', { name: 'Switch exercise', exact: true }).click();
  overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  // Edit Mode being off again shows that this is a newly opened overview and not the earlier one
  // brought back.
  await expect(overview.getByRole('switch', { name: 'Edit Mode' })).not.toBeChecked();
  await expect(overview.getByTestId('exercise-row').filter({ hasText: 'Archer Pull-Up' })).toHaveCount(1);
  expect(await depth(page)).toBe(before);
  // The due day of a plan just generated is its first day, hence week 0, day 0.
  expect((await storedPlan(page))[0][0].workout?.plan.map((e) => e.name)).toContain('Archer Pull-Up');
});
