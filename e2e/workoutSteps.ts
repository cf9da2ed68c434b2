import { expect, type Locator, type Page } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, sheet, top } from './shellSteps';

// Steps to the workout and details pages through the skill pages, shared by their browser tests.

export async function signUp(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await signUpThroughPort(page, email);
  await closeOwnWorkoutsNotice(page);
}

/** Headless Chromium reports no connection type; the app then counts it as mobile data. */
export async function setConnection(page: Page, kind: 'wifi' | 'mobile' | 'none'): Promise<void> {
  await page.evaluate((k) => (window as unknown as HookWindow).__vantri.setConnection(k), kind);
}

/** The drawer's Skills, then the skill's progressions page. */
export async function openSkill(page: Page, id: number): Promise<Locator> {
  await top(page).getByTestId('menu-button').click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Skills', exact: true }).click();
  await top(page).getByTestId(`skill-card-${id}`).click();
  const levels = top(page).getByTestId('progressions-page');
  await expect(levels.getByTestId('level-list')).toBeVisible();
  return levels;
}

/** Level 1's "WORKOUT", or the level-up attempt offered by the locked level 2. */
export async function startWorkout(levels: Locator, page: Page, levelUpAttempt: boolean): Promise<Locator> {
  if (levelUpAttempt) {
    const second = levels.getByTestId('level-2');
    await second.locator('.level-header').click();
    await second.getByTestId('locked-workout').click();
    await sheet(page, 'level-up-sheet').getByRole('button', { name: 'Level up', exact: true }).click();
  } else {
    await levels.getByTestId('level-1').getByRole('button', { name: 'WORKOUT', exact: true }).click();
  }
  const workout = top(page).getByTestId('workout-page');
  await expect(workout).toBeVisible();
  return workout;
}

/** The details page of a plan exercise of level 1. */
export async function openDetails(levels: Locator, page: Page, name: string): Promise<Locator> {
  await levels
    .getByTestId('level-1')
    .getByRole('button', { name: `Details of ${name}`, exact: true })
    .click();
  const details = top(page).getByTestId('details-page');
  await expect(details).toBeVisible();
  return details;
}

/** Runs the open workout to its end as fast as the buttons allow: no warm-up, rests skipped, no stretching. */
export async function finishWorkoutQuickly(workout: Locator): Promise<void> {
  const end = workout.getByTestId('end-screen');
  const rest = workout.locator('[data-testid="workout-screen"][data-body="rest"]');
  if ((await workout.getAttribute('data-screen')) === 'intro') {
    await workout.getByRole('button', { name: 'Skip', exact: true }).click();
  }
  while (!(await end.isVisible())) {
    await workout.getByTestId('next-button').click();
    await expect(end.or(rest)).toBeVisible();
    if (await rest.isVisible()) {
      await workout.getByRole('button', { name: 'SKIP REST' }).click();
      await expect(rest).toHaveCount(0);
    }
  }
  await end.getByRole('button', { name: /^Finish( Workout)?$/ }).click();
}

/**
 * Runs the open workout to its result page: the warm-up (or its skip), every set at the wheel's preset, holds
 * held for `holdSeconds`, rests skipped, then the stretching (or "Finish Workout"). Needs `page.clock`.
 */
export async function runToResult(
  page: Page,
  { warmUp = true, stretching = true, holdSeconds = 4 } = {},
): Promise<void> {
  const workout = top(page).getByTestId('workout-page');
  const next = workout.getByTestId('next-button');
  const result = top(page).getByTestId('result-page');
  for (let step = 0; step < 400; step++) {
    await expect(result.or(workout)).toBeVisible();
    if (await result.isVisible()) return;
    const screen = await workout.getAttribute('data-screen');
    if (screen === 'intro') {
      await workout.getByRole('button', { name: warmUp ? 'Start Workout' : 'Skip' }).click();
    } else if (screen === 'end') {
      await workout
        .getByRole('button', { name: stretching ? 'Start' : 'Finish Workout', exact: true })
        .click();
    } else if (await workout.getByRole('button', { name: 'SKIP REST' }).isVisible()) {
      await workout.getByRole('button', { name: 'SKIP REST' }).click();
    } else if (await workout.getByRole('button', { name: 'Start Timer' }).isVisible()) {
      await workout.getByRole('button', { name: 'Start Timer' }).click();
      await page.clock.runFor(5000 + holdSeconds * 1000);
      await next.click();
    } else {
      await next.click();
    }
  }
  throw new Error('the workout did not reach its result page');
}
