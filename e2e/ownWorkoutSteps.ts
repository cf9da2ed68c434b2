import { expect, type Locator, type Page } from '@playwright/test';
import type { HookWindow } from './hooks';
import { top } from './shellSteps';

// Steps through the own-workout screens, shared by their browser tests.

export type StoredOwnWorkout = {
  workoutName: string;
  plan: {
    name: string;
    set: number;
    dynamicExercise?: boolean;
    exerciseState: { lastSetResult: number[]; currentSetResult?: number[] };
  }[];
  warmUp: { name: string }[];
  stretching: { name: string }[];
};

/** The signed-in account's own workouts as the store lists them. */
export async function storedWorkouts(page: Page): Promise<StoredOwnWorkout[]> {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    return (await backend.store.list(['OwnWorkouts', uid, 'OwnWorkoutsOfUser'])).map(
      (d) => d.data as unknown as StoredOwnWorkout,
    );
  });
}

/** The drawer's Workouts: the workouts body with its own-workout cards. */
export async function openWorkoutsPage(page: Page): Promise<Locator> {
  await top(page).getByTestId('menu-button').click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Workouts', exact: true }).click();
  return top(page).getByTestId('workouts-body');
}

export function picker(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"][data-state="shown"]`);
}

/** Taps the editor's `add` button and picks `name` in its sheet, after typing `search` when given. */
export async function pick(
  page: Page,
  add: string,
  testId: string,
  name: string,
  search?: string,
): Promise<void> {
  await top(page).getByRole('button', { name: add, exact: true }).click();
  const sheet = picker(page, testId);
  if (search) await sheet.getByRole('searchbox').fill(search);
  await sheet
    .getByTestId('picker-tile')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** The editor's card of a main exercise. */
export const card = (editor: Locator, name: string) =>
  editor.locator(`[data-testid="exercise-card"][data-name="${name}"]`);

export const snack = (page: Page) => page.getByTestId('snack-plain');
