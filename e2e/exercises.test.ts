import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { shot, top } from './shellSteps';
import { signUp } from './workoutSteps';

const exercises: { name: string; musclesIcons: string[]; techniqueSummary: string }[] = JSON.parse(
  readFileSync(new URL('../public/assets/exerciseList.json', import.meta.url), 'utf8'),
).list;
const withIcon = (icon: string) => exercises.filter((e) => e.musclesIcons.includes(icon)).map((e) => e.name);
/**
 * Only the names are lowercased, so the text must be passed in lower case: 'pull-up' finds
 * matches, 'Pull-Up' would find none.
 */
const named = (text: string) =>
  exercises.filter((e) => e.name.toLowerCase().includes(text)).map((e) => e.name);

test('the exercise catalogue: muscle chips and search, each over the whole catalogue, then the details', async ({
  page,
}) => {
  await signUp(page, 'exercises@example.com');
  await top(page).getByTestId('menu-button').click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Exercises', exact: true }).click();
  const catalogue = top(page).getByTestId('exercise-page');
  const tiles = catalogue.getByTestId('exercise-tile');
  const search = catalogue.getByPlaceholder('Search exercises...');
  const chip = (label: string) => catalogue.getByRole('button', { name: label, exact: true });
  await expect(catalogue.locator('h1')).toHaveText('Exercises');
  await expect(tiles).toHaveText(exercises.map((e) => e.name));
  // The way back to the top is there from the start, and brings a scrolled page back up.
  const toTop = catalogue.getByRole('button', { name: 'Back to the top' });
  await expect(toTop).toBeVisible();
  await shot(page, 'exercises-page');
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles.first()).not.toBeInViewport();
  await toTop.click();
  await expect(tiles.first()).toBeInViewport();

  // A chip, then a search: the search lists matches from the whole catalogue, the chip stays lit.
  await chip('Legs').click();
  await expect(tiles).toHaveText(withIcon('images/ic_leg.png'));
  await search.fill('pull-up');
  await expect(tiles).toHaveText(named('pull-up'));
  await expect(chip('Legs')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'exercises-search');

  // A chip after a search: the chip's exercises, the text left in the bar; the chip again: everything.
  await chip('Abs').click();
  await expect(tiles).toHaveText(withIcon('images/ic_abs.png'));
  await expect(search).toHaveValue('pull-up');
  await chip('Abs').click();
  await expect(chip('Abs')).toHaveAttribute('aria-pressed', 'false');
  await expect(tiles).toHaveCount(exercises.length);

  // Blanks and capitals do not matter; the clear button shows only with text.
  await search.fill('  DEAD hang ');
  await expect(tiles).toHaveText(['Dead Hang', 'One-Arm Dead Hang']);
  await catalogue.getByRole('button', { name: 'Clear' }).click();
  await expect(search).toHaveValue('');
  await expect(catalogue.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect(tiles).toHaveCount(exercises.length);

  // A search with no match says so instead of leaving the grid blank.
  await expect(catalogue.getByTestId('no-match')).toHaveCount(0);
  await search.fill('zzz');
  await expect(tiles).toHaveCount(0);
  await expect(catalogue.getByTestId('no-match')).toHaveText('No exercise matches your search.');
  await shot(page, 'exercises-no-match');

  await search.fill('dead hang');
  await expect(catalogue.getByTestId('no-match')).toHaveCount(0);
  await tiles.first().click();
  const details = top(page).getByTestId('details-page');
  await expect(details).toContainText('Dead Hang');
  await expect(details).toContainText(
    exercises.find((e) => e.name === 'Dead Hang')!.techniqueSummary.split('\n')[0],
  );
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('exercise-page')).toBeVisible();
  await expect(tiles).toHaveText(['Dead Hang', 'One-Arm Dead Hang']);
});
