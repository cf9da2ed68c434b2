import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, shot, top } from './shellSteps';

const FRONT_LEVER = 2;

async function finishWorkout(page: Page, result: number, totalTime: string) {
  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result,
    totalTime,
  });
  await expect(top(page).getByTestId('result-page')).toBeVisible();
}

async function closeResult(page: Page) {
  await top(page).getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
}

async function openHistory(page: Page) {
  const home = top(page);
  await home.getByTestId('menu-button').click();
  await home.getByTestId('drawer').getByRole('button', { name: 'History' }).click();
  const history = top(page).getByTestId('history-page');
  await expect(history.getByTestId('history-loading')).toHaveAttribute('data-loading', 'false');
  return history;
}

test('a finished workout goes into the history under its month, with rest days before the next one', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2024, 4, 6, 18, 0) });
  await page.goto('/');
  await signUpThroughPort(page, 'history@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);

  await finishWorkout(page, 10, '12:34');
  const result = top(page).getByTestId('result-page');
  await expect(result.getByTestId('result-workout-name')).toHaveText('Tuck Front Lever');
  await expect(result.getByTestId('result-time')).toHaveText('12:34');
  await expect(result.getByTestId('result-row')).toHaveCount(4);
  await shot(page, 'history-result-page');
  await closeResult(page);

  let history = await openHistory(page);
  await expect(history.getByTestId('history-month')).toHaveText(['MAY']);
  const card = history.getByTestId('history-workout');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Front Lever');
  await expect(card).toContainText('6');
  await card.getByRole('button').click();
  const body = card.getByTestId('history-workout-body');
  await expect(body).toContainText('12:34');
  await expect(body).toContainText('Tuck Front Lever');
  await expect(body).toContainText('10 | 10 | 10 | 10');
  await shot(page, 'history-one-workout');

  // Two days later, a second workout; back on a fresh home page the history shows the day between.
  await page.clock.setSystemTime(new Date(2024, 4, 8, 18, 0));
  await finishWorkout(page, 12, '11:02');
  await closeResult(page);
  history = await openHistory(page);
  const rows = history.getByTestId('history-scroll').locator('.chp-body > [data-testid]');
  await expect(rows).toHaveText([/^MAY$/, /Front Lever/, /^1 rest days$/, /Front Lever/]);
  await expect(history.getByTestId('history-workout').first()).toContainText('8');
  await shot(page, 'history-two-workouts');
});

test('a workout that unlocks a level shows the overlay first and adds the new level to the history', async ({
  page,
}) => {
  await page.goto('/');
  await signUpThroughPort(page, 'level@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);

  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result: 15,
    totalTime: '14:10',
  });
  const overlay = top(page).getByTestId('level-overlay');
  await expect(overlay).toContainText('New Level');
  await expect(overlay).toContainText('you have unlocked Level 2!');
  await shot(page, 'history-level-overlay');
  await overlay.getByTestId('result-close').click();
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  await closeResult(page);

  const history = await openHistory(page);
  const rows = history.getByTestId('history-scroll').locator('.chp-body > [data-testid]');
  await expect(rows.first()).toHaveAttribute('data-testid', /history-(month|year)/);
  await expect(history.getByTestId('history-new-level')).toContainText('New Level!');
  await expect(history.getByTestId('history-new-level')).toContainText('Lvl. 2: ');
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'history-new-level');
  await expect(rows.nth(2)).toHaveAttribute('data-testid', 'history-workout');
  await shot(page, 'history-new-level');
});
