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

test('stored picture paths show only the app own pictures and never reach another host', async ({ page }) => {
  const offSite: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) offSite.push(request.url());
  });
  await page.goto('/');
  await signUpThroughPort(page, 'pictures@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const entry = (pic: string, routine: boolean, day: number) => ({
      entryType: 0,
      date: `2024-05-0${day}T18:00:00.000`,
      skillName: 'Crafted',
      skillPic: pic,
      routine,
      progressName: 'Crafted',
      progressPic: pic,
      plan: [{ name: 'Crafted exercise', exercisePic: pic, exerciseState: { lastSetResult: [1] } }],
    });
    await backend.store.set(['History', uid], {
      list: [
        entry('/evil.example/skill.png', true, 1),
        entry('x") , url("//evil.example/mask.png', false, 2),
        entry('https://evil.example/pic.png', true, 3),
      ],
    });
  });

  const history = await openHistory(page);
  const cards = history.getByTestId('history-workout');
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) await card.locator('.history-card-head').click();
  await expect(history.getByTestId('history-workout-body')).toHaveCount(3);
  const sources = await history
    .locator('img.history-pic')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources.length).toBeGreaterThan(0);
  for (const src of sources) expect(src).toBe(new URL('/images/ic_arm_dark.png', page.url()).href);
  const mask = await history.getByTestId('tinted-picture').evaluate((el) => getComputedStyle(el).maskImage);
  expect(mask).toContain('/images/ic_arm_dark.png');
  expect(mask).not.toContain('evil');
  expect(offSite).toEqual([]);
  await shot(page, 'history-crafted-pictures');
});
