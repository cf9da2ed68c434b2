import type { Page } from '@playwright/test';
import type { CoachConfig } from '../src/Model/coachConfig';
import type { CoachDayOpening, CoachDayPlace } from '../src/Widgets/coachWorkoutHook';
import type { HookWindow } from './hooks';
import { signUp } from './workoutSteps';

// Coach plans for the browser tests: generated and stored through the test hooks, read back from the store.

/**
 * 2 days a week of 60 minutes, strength, beginner, goals 2/7/12 at their first levels. Week days 0 and 3
 * hold the workouts 2601 and 2602; the rest are rest days.
 */
export const STRENGTH_PLAN: CoachConfig = {
  daysPerWeek: 2,
  minutesPerWorkout: 60,
  basicGoal: 'strength',
  level: 'beginner',
  skillGoal1: 2,
  skillGoal2: 7,
  skillGoal3: 12,
};

export async function signUpWithCoachPlan(page: Page, email: string, config = STRENGTH_PLAN): Promise<void> {
  await signUp(page, email);
  await page.evaluate((c) => (window as unknown as HookWindow).__vantri.startCoach(c), config);
}

export async function openCoachDay(
  page: Page,
  place: CoachDayPlace,
  opening: CoachDayOpening,
): Promise<void> {
  await page.evaluate(([p, o]) => (window as unknown as HookWindow).__vantri.openCoachDay(p, o), [
    place,
    opening,
  ] as const);
}

interface StoredDay {
  completed: boolean;
  workout?: { workoutID?: string; plan: { name: string; exercisePic?: string; description?: string }[] };
}

/** The stored plan's days, week by week. */
export async function storedPlan(page: Page): Promise<StoredDay[][]> {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const read = await backend.store.get(['CoachPlan', backend.auth.currentUser()!.uid]);
    if (read.status !== 'found') throw new Error(`no stored plan: ${read.status}`);
    return (read.data.weeks as { days: StoredDay[] }[]).map((w) => w.days);
  });
}

/** The names of the plan exercises of a stored day. */
export async function storedNames(page: Page, place: CoachDayPlace): Promise<string[]> {
  const weeks = await storedPlan(page);
  return weeks[place.week][place.day].workout?.plan.map((e) => e.name) ?? [];
}

export async function storedDocument(page: Page, collection: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (c) => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const read = await backend.store.get([c, backend.auth.currentUser()!.uid]);
    return read.status === 'found' ? read.data : {};
  }, collection);
}
