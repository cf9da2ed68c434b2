/*
 * Runs a workout to its end in a browser and checks what it leaves behind: no new timers on the
 * result page or the home page, and one history entry that survives reloads. Both tests start with
 * finishAWorkout, which signs up and returns once the result page is visible. Each test passes its
 * own email address.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHistory, top } from './shellSteps';
import { finishWorkoutQuickly, openSkill, signUp, startWorkout } from './workoutSteps';

const FRONT_LEVER = 2;

async function finishAWorkout(page: Page, email: string): Promise<void> {
  await signUp(page, email);
  await finishWorkoutQuickly(await startWorkout(await openSkill(page, FRONT_LEVER), page, false));
  await expect(top(page).getByTestId('result-page')).toBeVisible();
}

test('a finished workout sets no more timers, on its result page or on the home page after it', async ({
  page,
}) => {
  // Registered before finishAWorkout opens the app, because init scripts run ahead of the page's
  // own scripts; timers set earlier would go uncounted.
  await page.addInitScript(() => {
    const counted = window as unknown as { __timers: number };
    counted.__timers = 0;
    // The originals are kept first: the replacements call them, and calling window.setTimeout
    // there would recurse.
    const { setTimeout: later, setInterval: every } = window;
    window.setTimeout = ((...args: Parameters<typeof later>) => {
      counted.__timers++;
      return later(...args);
    }) as typeof later;
    window.setInterval = ((...args: Parameters<typeof every>) => {
      counted.__timers++;
      return every(...args);
    }) as typeof every;
  });
  // Compares two readings, so timers set earlier drop out: 57 before and 57 after gives 0.
  const timersIn = async (ms: number) => {
    const before = await page.evaluate(() => (window as unknown as { __timers: number }).__timers);
    await page.waitForTimeout(ms);
    return (await page.evaluate(() => (window as unknown as { __timers: number }).__timers)) - before;
  };

  await finishAWorkout(page, 'timers@example.com');
  await page.waitForTimeout(500);
  expect(await timersIn(4000)).toBe(0);
  await top(page).getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(500);
  expect(await timersIn(4000)).toBe(0);
});

test('a reload on the result page loses no history entry, and the next start stores it once', async ({
  page,
}) => {
  await finishAWorkout(page, 'reload-result@example.com');
  await page.reload();
  await expect((await openHistory(page)).getByTestId('history-workout')).toHaveCount(1);

  // A second start reads what the first one left; a count of 2 would mean the entry was stored
  // again.
  await page.reload();
  await expect((await openHistory(page)).getByTestId('history-workout')).toHaveCount(1);
  await expect(top(page).getByTestId('history-workout')).toContainText('Front Lever');
});
