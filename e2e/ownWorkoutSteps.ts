import { expect, type Locator, type Page } from '@playwright/test';
import type { HookWindow } from './hooks';
import { shot, top } from './shellSteps';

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

/** The drawer's Workouts, then "My Workouts": the list page. */
export async function openList(page: Page): Promise<Locator> {
  await (await openWorkoutsPage(page)).getByTestId('my-workouts-card').click();
  const list = top(page).getByTestId('own-workouts-page');
  await expect(list.getByTestId('own-workout').first()).toBeVisible();
  return list;
}

export const names = (list: Locator) => list.getByTestId('own-workout').locator('.own-workout-name');

export async function deleteCard(list: Locator, name: string): Promise<void> {
  await list
    .getByTestId('own-workout')
    .filter({ hasText: name })
    .getByRole('button', { name: 'Workout menu' })
    .click();
  await list.getByRole('menuitem', { name: 'Delete' }).click();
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

/** A stored own workout as the editor writes it, with these main exercises. */
export function workoutDoc(name: string, plan: string[]): Record<string, unknown> {
  return {
    name: '',
    goal: 0,
    level: 1,
    muscleTarget: 'full',
    progressState: { currentProgress: true, finished: false },
    plan: plan.map((exercise) => ({
      name: exercise,
      reps: 10,
      set: 3,
      pauseAfterExercise: 60,
      pauseAfterSet: 60,
      type: 'strength',
      beat: 10,
      exerciseState: { lastSetResult: [10, 10, 10], record: 0 },
    })),
    warmUp: [],
    stretching: [],
    workoutName: name,
  };
}

/** "Push day", "Half reps" and "Pull day", the middle one unreadable (a fraction of a repetition). */
export function twoWorkoutsAroundAnUnreadableOne(): Record<string, unknown>[] {
  const broken = workoutDoc('Half reps', ['Push-Up']);
  (broken.plan as { reps: number }[])[0].reps = 8.5;
  return [workoutDoc('Push day', ['Push-Up']), broken, workoutDoc('Pull day', ['Pull-Up'])];
}

/**
 * Stores documents straight into the signed-in account's own workouts and opens the app again, as a user
 * with these workouts would; gives their paths.
 */
export async function seedWorkouts(page: Page, docs: Record<string, unknown>[]): Promise<string[][]> {
  const paths = await page.evaluate(async (all) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const paths: string[][] = [];
    for (const data of all) {
      const id = crypto.randomUUID();
      const path = ['OwnWorkouts', uid, 'OwnWorkoutsOfUser', id];
      await backend.store.set(path, { ...data, workoutID: id });
      paths.push(path);
    }
    return paths;
  }, docs);
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded', {
    timeout: 30_000,
  });
  return paths;
}

type HeldWindow = HookWindow & { __held: (() => Promise<void>)[] };

/**
 * The store's next `call` on an own-workout path is refused, or (hang) is made at once and its answer held
 * back until `releaseStore`; later calls reach the store as usual.
 */
export async function holdStore(page: Page, call: 'list' | 'delete', how: 'refuse' | 'hang'): Promise<void> {
  await page.evaluate(
    ([c, h]) => {
      const w = window as unknown as HeldWindow;
      const store = w.__vantri.backend.store as unknown as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      const original = store[c];
      w.__held = [];
      store[c] = (...args: unknown[]) => {
        const path = args[0] as string[];
        if (path[0] !== 'OwnWorkouts') return original.apply(store, args);
        store[c] = original;
        if (h === 'refuse') return Promise.reject(new Error('permission-denied'));
        const answer = original.apply(store, args);
        return new Promise((resolve, reject) => {
          w.__held.push(() => answer.then(resolve, reject).then(() => undefined));
        });
      };
    },
    [call, how] as const,
  );
}

export const heldCalls = (page: Page) => page.evaluate(() => (window as unknown as HeldWindow).__held.length);

/** Lets the held answers through, then waits until the app has drawn what they brought. */
export async function releaseStore(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all((window as unknown as HeldWindow).__held.splice(0).map((answer) => answer()));
  });
  await nextFrames(page);
}

/** Two animation frames: whatever the app set in motion before is drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

export interface Pointer {
  down(x: number, y: number): Promise<void>;
  /** Moves and waits for a frame, so that a gesture sees each move. */
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/** A finger (through the DevTools protocol, as a touchscreen sends it) or the mouse. */
export async function pointer(page: Page, kind: 'touch' | 'mouse'): Promise<Pointer> {
  if (kind === 'mouse') {
    return {
      down: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: async (x, y) => {
        await page.mouse.move(x, y);
        await nextFrames(page);
      },
      up: () => page.mouse.up(),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  return {
    down: async (x, y) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    },
    move: async (x, y) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrames(page);
    },
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/**
 * With one stored workout: delete-all, held at its read of the workouts, while a finger taps the card's menu
 * and the card; neither answers. Then it finishes and the list is empty.
 */
export async function deleteAllWhileTapping(page: Page): Promise<void> {
  await seedWorkouts(page, [workoutDoc('Push day', ['Push-Up'])]);
  const list = await openList(page);
  await holdStore(page, 'list', 'hang');
  await list.getByRole('button', { name: 'Delete all workouts' }).click();
  await page
    .locator('[data-testid="delete-all-dialog"][data-state="shown"]')
    .getByRole('button', { name: 'delete' })
    .click();
  await expect.poll(() => heldCalls(page)).toBe(1);
  await expect(page.getByTestId('delete-all-dialog')).toHaveCount(0);
  const tap = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await nextFrames(page);
  };
  await tap(list.getByRole('button', { name: 'Workout menu' }));
  await expect(list.getByRole('menuitem')).toHaveCount(0);
  await tap(list.getByTestId('own-workout'));
  await expect(top(page).getByTestId('own-workouts-page')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Delete all workouts' })).toBeDisabled();
  await shot(page, 'own-delete-all-running');
  await releaseStore(page);
  await expect(snack(page)).toHaveText('All own workouts are deleted.');
  await expect(list.getByTestId('no-workouts')).toBeVisible();
}
