import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openHistory, top } from './shellSteps';
import { finishWorkoutQuickly, openSkill, signUp, startWorkout } from './workoutSteps';

// These tests need the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });
// One after the other: the update test puts a new version into the served build, which a test running beside
// it would find on its next start.
test.describe.configure({ mode: 'default' });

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

test('a new version waits while the app runs, also at the start of a second window, and is taken at the next start', async ({
  page,
  context,
}) => {
  await signUp(page, 'update@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await offlineReady(page);

  // A new version on the server: its service worker differs by one line.
  const worker = join(process.env.E2E_OUT ?? 'dist-e2e', 'sw.js');
  const original = readFileSync(worker, 'utf8');
  writeFileSync(worker, `${original}\n// the next version\n`);
  try {
    const workout = await startWorkout(await openSkill(page, FRONT_LEVER), page, false);
    await page.evaluate(() => {
      (window as unknown as { __running: boolean }).__running = true;
    });
    const waiting = (p: Page) =>
      p.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => waiting(page)).toBe(true);

    // A second window starts while the workout runs: it keeps the running version.
    const second = await context.newPage();
    await second.goto('/');
    await expect(top(second).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
    expect(await waiting(second)).toBe(true);
    await second.close();

    // The workout was never reloaded under the user.
    await expect(workout).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __running?: boolean }).__running)).toBe(true);

    // The next start: the app closed and opened again. With no window of the app left, the new version
    // takes over before anything of it runs.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(top(next).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded', {
      timeout: 15_000,
    });
    await expect.poll(() => waiting(next), { timeout: 15_000 }).toBe(false);
    expect(await next.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  } finally {
    writeFileSync(worker, original);
  }
});
