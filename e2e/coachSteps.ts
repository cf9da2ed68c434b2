import { expect, type Locator, type Page } from '@playwright/test';
import type { HookWindow } from './hooks';
import { sheet, top } from './shellSteps';
import { signUp } from './workoutSteps';

// Steps through the coach's screens, shared by their browser tests.

export type StoredDay = {
  restDay: boolean;
  completed: boolean;
  scheduledFor: string;
  completedOn: string | null;
  skillIDs: number[];
  workout: { workoutName: string; plan: { exerciseState: { currentSetResult: number[] } }[] } | null;
};
export type StoredPlan = { weeks: { days: StoredDay[] }[]; currentWeek: number };

/** A stored document of the signed-in account ("CoachPlan", "CoachConfig"), undefined when missing. */
export async function storedDoc<T>(page: Page, collection: string): Promise<T | undefined> {
  return page.evaluate(async (c) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const read = await backend.store.get([c, backend.auth.currentUser()!.uid]);
    return read.status === 'found' ? (read.data as T) : undefined;
  }, collection);
}

export async function writeDoc(page: Page, collection: string, data: unknown): Promise<void> {
  await page.evaluate(
    async ([c, d]) => {
      const { backend } = (window as unknown as HookWindow).__vantri;
      await backend.store.set([c as string, backend.auth.currentUser()!.uid], d as Record<string, never>);
    },
    [collection, data] as const,
  );
}

/** The coach body of the page on top, once its load has settled on `state`. */
export async function coachBody(page: Page, state: string): Promise<Locator> {
  const body = top(page).getByTestId('coach-body');
  await expect(body).toHaveAttribute('data-state', state);
  return body;
}

/** The drawer's Coach entry: a new home page whose coach body loads anew. */
export async function openCoachFromDrawer(page: Page): Promise<void> {
  await top(page).getByTestId('menu-button').first().click();
  await top(page).locator('.drawer.open').getByRole('button', { name: 'Coach', exact: true }).click();
}

export function wizard(page: Page): Locator {
  return top(page).getByTestId('coach-config-page');
}

export async function atStep(page: Page, step: number, title: string): Promise<Locator> {
  const w = wizard(page);
  await expect(w).toHaveAttribute('data-step', String(step));
  await expect(w).toHaveAttribute('data-load', 'loaded');
  await expect(w.locator('.chp-title')).toHaveText(title);
  return w;
}

export async function next(page: Page): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Next', exact: true }).click();
}

/** Picks a skill for a goal slot through its sheet. */
export async function chooseGoal(page: Page, slot: number, skillId: number): Promise<void> {
  await wizard(page).getByTestId(`goal-slot-${slot}`).click();
  const goals = sheet(page, 'goal-sheet');
  await goals.getByTestId(`goal-tile-${skillId}`).click();
  await expect(page.getByTestId('goal-sheet')).toHaveCount(0);
  await expect(wizard(page).getByTestId(`goal-slot-${slot}`)).toHaveAttribute('data-skill', String(skillId));
}

/**
 * Through the whole wizard: the days and minutes, goals 1 to 3, the focus, one goal's current level and the
 * basics level when given; then the preview's "Next" to the new home page's plan.
 */
export async function configureCoach(
  page: Page,
  choice: {
    days: number;
    minutes: number;
    goals: [number, number, number];
    focus?: 'strength' | 'muscle' | 'endurance';
    /** A goal skill and the level row to mark as its current one. */
    current?: [number, number];
    basics?: 'beginner' | 'intermediate' | 'advanced';
  },
): Promise<void> {
  await atStep(page, 1, 'Available Time');
  const w = wizard(page);
  await w.getByTestId(`days-chip-${choice.days}`).click();
  await w.getByTestId(`minutes-chip-${choice.minutes}`).click();
  await expect(w.getByTestId(`days-chip-${choice.days}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(w.getByTestId(`minutes-chip-${choice.minutes}`)).toHaveAttribute('aria-pressed', 'true');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  for (const [i, id] of choice.goals.entries()) await chooseGoal(page, i + 1, id);
  if (choice.focus) {
    await w.getByTestId(`focus-chip-${choice.focus}`).click();
    await expect(w.getByTestId(`focus-chip-${choice.focus}`)).toHaveAttribute('aria-pressed', 'true');
  }
  await next(page);
  await atStep(page, 3, 'Set your current level');
  if (choice.current) {
    const row = w.getByTestId(`level-row-${choice.current[0]}-${choice.current[1]}`);
    await row.click();
    await expect(row).toHaveAttribute('data-current', 'true');
  }
  if (choice.basics) {
    await w.getByTestId(`basics-level-${choice.basics}`).click();
    await expect(w.getByTestId(`basics-level-${choice.basics}`)).toHaveAttribute('data-selected', 'true');
  }
  await next(page);
  await atStep(page, 4, 'Your 6 week plan');
  await next(page);
  await coachBody(page, 'plan');
}

/** A new account with a stored configuration, on a coach body that has just generated its plan. */
export async function withCoachPlan(
  page: Page,
  email: string,
  config: Record<string, unknown>,
  start: Date,
): Promise<Locator> {
  await page.clock.install({ time: start });
  await signUp(page, email);
  await coachBody(page, 'start');
  await writeDoc(page, 'CoachConfig', config);
  await openCoachFromDrawer(page);
  return coachBody(page, 'plan');
}

/** Two days a week of 30 minutes: a skill workout on day 1, a full-body workout on day 4, rest otherwise. */
export const TWO_DAYS_CONFIG = {
  daysPerWeek: 2,
  minutesPerWorkout: 30,
  basicGoal: 'strength',
  level: 'beginner',
  skillGoal1: 2,
  skillGoal2: 7,
  skillGoal3: 12,
};
/** Monday, 6 May 2024, 9:00 in Berlin. */
export const COACH_START = new Date('2024-05-06T09:00:00+02:00');

/**
 * Sends a gesture's events on a page clock that stands still and moves on 10 ms an event, as the events of a
 * real gesture come. A busy machine delivers them late, and on the running clock a flick would turn into a
 * drag that stops.
 */
export async function onGestureClock(page: Page, events: (() => Promise<unknown>)[]): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  for (const [i, send] of events.entries()) {
    if (i > 0) await page.clock.runFor(10);
    await send();
  }
  await page.clock.resume();
}
