import { expect, type Page, test } from '@playwright/test';
import { top } from './shellSteps';
import { finishWorkoutQuickly, openSkill, signUp, startWorkout } from './workoutSteps';

// These tests need the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

const FRONT_LEVER = 2;

/** Waits until the service worker is active, which it becomes only once it holds every file of the app. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
  });
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

async function openHistory(page: Page) {
  const home = top(page);
  await expect(home.getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await home.getByTestId('menu-button').click();
  await home.getByTestId('drawer').getByRole('button', { name: 'History' }).click();
  const history = top(page).getByTestId('history-page');
  await expect(history.getByTestId('history-loading')).toHaveAttribute('data-loading', 'false');
  return history;
}

test('after one visit the app starts offline, signed in, and a workout done offline lands in the history', async ({
  page,
  context,
}) => {
  await signUp(page, 'offline@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await offlineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await finishWorkoutQuickly(await startWorkout(await openSkill(page, FRONT_LEVER), page, false));
  const result = top(page).getByTestId('result-page');
  await expect(result).toBeVisible();
  await result.getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');

  await page.reload();
  const history = await openHistory(page);
  await expect(history.getByTestId('history-workout')).toHaveCount(1);
  await expect(history.getByTestId('history-workout')).toContainText('Front Lever');
  // Pictures come from the service worker too.
  await expect
    .poll(() =>
      history
        .getByTestId('title-picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
});
