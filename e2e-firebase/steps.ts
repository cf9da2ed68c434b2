/*
 * Shared steps for the tests on the Firebase build: some drive the app's pages, others read the
 * Firestore emulator over its REST interface. A read goes through fromEmulator, and its typed
 * values are turned into plain JavaScript ones by fieldsOf and plain, so tests can compare them
 * with ordinary objects. The page steps act on the topmost page and expect the app to be in the
 * right state: a sign-up starts from a fresh load, a login from the onboarding page, and a workout
 * run needs the page's clock installed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { closeOwnWorkoutsNotice, fill, sheet, top } from '../e2e/shellSteps';

// Steps of the Firebase build's journeys, and reads of what the emulators hold, past the rules.

const PROJECT = 'demo-vantri';

/**
 * A value as Firestore's REST interface writes it, with its type as the key. Integers come as
 * strings because they can be 64 bits wide. An empty list or map may come without its values or
 * fields, hence the optional members.
 */
type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

/**
 * Unwraps a typed value, going down into lists and maps: { mapValue: { fields: { reps: {
 * integerValue: '8' } } } } becomes { reps: 8 }. Timestamps stay strings. The last line takes what
 * is left to be a map, so a new member of Value needs its own branch above it.
 */
function plain(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([k, v]) => [k, plain(v)]));
}

/**
 * The emulator takes the bearer token "owner" as an administrator and skips the security rules, so
 * a test can read documents of any account. The path is relative to the database root, as in User/
 * followed by a uid.
 */
const fromEmulator = (path: string) =>
  fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );

/**
 * Wraps the fields in a map value so that plain's map branch does the work. A document without
 * fields becomes an empty object, which keeps it apart from the undefined of a missing one.
 */
const fieldsOf = (fields: Record<string, Value> | undefined) =>
  plain({ mapValue: { fields } }) as Record<string, unknown>;

/** A document as the Firestore emulator holds it, or undefined when there is none. */
export async function onServer(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fromEmulator(path);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`reading ${path} from the emulator: ${response.status}`);
  const { fields } = (await response.json()) as { fields?: Record<string, Value> };
  return fieldsOf(fields);
}

/** The documents of a collection as the Firestore emulator holds them, in its order. */
export async function listOnServer(path: string): Promise<Record<string, unknown>[]> {
  const response = await fromEmulator(path);
  if (!response.ok) throw new Error(`listing ${path} on the emulator: ${response.status}`);
  // The answer for an empty collection has no documents key; the default turns it into an empty
  // list.
  const { documents = [] } = (await response.json()) as { documents?: { fields?: Record<string, Value> }[] };
  return documents.map((d) => fieldsOf(d.fields));
}

/**
 * Asks the app's own test hook inside the page, so a user has to be signed in: without one,
 * reading uid throws.
 */
export async function currentUid(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { __vantri: { backend: { auth: { currentUser(): { uid: string } } } } }
    ).__vantri;
    return hooks.backend.auth.currentUser().uid;
  });
}

/**
 * The account of this run of a test: the emulators keep every account of the run, so a repeat of a test
 * (`--repeat-each`, a retry) signs up with an address of its own.
 */
export function forThisRun<T extends { email: string }>(account: T): T {
  const { repeatEachIndex, retry } = test.info();
  if (repeatEachIndex === 0 && retry === 0) return account;
  const [name, domain] = account.email.split('@');
  return { ...account, email: `${name}.${repeatEachIndex}.${retry}@${domain}` };
}

export const home = (page: Page) => top(page).getByTestId('home-page');

/**
 * Loads the app, signs up and leaves the loaded home page with its opening sheets closed. The
 * sheets come one after another, so the notice must be closed before the verification sheet can be
 * awaited.
 */
export async function signUpWithNames(
  page: Page,
  names: { firstName: string; lastName: string; email: string; password: string },
): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible({ timeout: 30_000 });
  await top(page).getByRole('button', { name: 'SIGNUP', exact: true }).click();
  await fill(top(page), names);
  await top(page).getByTestId('submit').click();
  await sheet(page, 'accept-terms-sheet').getByRole('button', { name: 'YES' }).click();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  // The verification sheet follows the own-workouts notice, never over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await closeOwnWorkoutsNotice(page);
  await expect(sheet(page, 'verify-sheet')).toContainText(
    'Link to verify account has been sent to your email',
  );
  await sheet(page, 'verify-sheet').getByRole('button', { name: 'OK' }).click();
}

/**
 * Starts from the onboarding page and returns right after the tap; the caller waits for the home
 * page.
 */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  await fill(top(page), { email, password });
  await top(page).getByTestId('submit').click();
}

export async function openDrawer(page: Page): Promise<Locator> {
  await top(page).getByTestId('menu-button').click();
  const drawer = top(page).locator('.drawer.open');
  await expect(drawer).toBeVisible();
  return drawer;
}

export async function closeDrawer(page: Page): Promise<void> {
  // Without a position the click would go to the backdrop's centre. The point has to lie on the
  // backdrop and clear of the open drawer, or the click does not reach it.
  await top(page)
    .getByTestId('drawer-backdrop')
    .click({ position: { x: 380, y: 400 } });
  await expect(top(page).locator('.drawer.open')).toHaveCount(0);
}

export interface PlanEntry {
  name: string;
  dynamicExercise: boolean;
  set: number;
}

/**
 * The part of a skill level that a run needs. The goal is used as seconds for holds, and of the
 * warm-up and stretching just the number of entries counts.
 */
export interface Level {
  name: string;
  goal: number;
  plan: PlanEntry[];
  warmUp: unknown[];
  stretching: unknown[];
}

/**
 * Runs a level's whole workout on its page: the warm-up, every set (holds as long as the level's goal, so
 * that a hold level is passed; repetitions one above the preset), rests skipped, stretching. Gives the
 * results entered, exercise by exercise.
 */
export async function runWholeWorkout(page: Page, workout: Locator, level: Level): Promise<number[][]> {
  const next = workout.getByTestId('next-button');
  await workout.getByRole('button', { name: 'Start Workout' }).click();
  for (const _ of level.warmUp) await next.click();
  await expect(workout).toContainText('Warm Up finished');
  await next.click();
  const entered: number[][] = [];
  for (const [nr, exercise] of level.plan.entries()) {
    for (let set = 1; set <= exercise.set; set++) {
      await expect(workout.getByTestId('exercise-name')).toHaveText(exercise.name);
      let result: number;
      if (!exercise.dynamicExercise) {
        await workout.getByRole('button', { name: 'Start Timer' }).click();
        // Needs an installed clock, which jumps through the hold instead of waiting for it. Five
        // seconds are added to the hold: a goal of 8 runs 13,000 ms and is entered as 8.
        await page.clock.runFor(5000 + level.goal * 1000);
        result = level.goal;
        await next.click();
      } else {
        // The preset is read from the screen before moving on, as the picker comes next. An 8
        // shown with an x gives 9, which one press of the right arrow must then reach.
        result = Number((await workout.getByTestId('centre-text').textContent())?.replace('x', '')) + 1;
        await next.click();
        const wheel = workout.getByTestId('number-picker');
        await wheel.focus();
        await wheel.press('ArrowRight');
        await expect(wheel).toHaveAttribute('aria-valuenow', String(result));
      }
      entered[nr] = [...(entered[nr] ?? []), result];
      // No rest follows the very last set, so there is no button to skip there.
      const last = nr === level.plan.length - 1 && set === exercise.set;
      if (!last) await workout.getByRole('button', { name: 'SKIP REST' }).click();
    }
  }
  const end = workout.getByTestId('end-screen');
  await expect(end).toContainText('Workout finished');
  await end.getByRole('button', { name: 'Start', exact: true }).click();
  // Starts at 1 because the last stretch is left with the Finish button: three stretches take two
  // taps here and the third below.
  for (let i = 1; i < level.stretching.length; i++) await next.click();
  await expect(next).toHaveText('Finish');
  await next.click();
  return entered;
}
