/*
 * Checks which store writes a finished workout causes and how stored preferences are read. Each
 * saving test builds a context for one kind of workout, books 7 into the first set of exercise 0
 * and hands both to saveWorkout with a fixed clock and a store of mocks, whose call counts tell
 * the kinds apart. The preference test runs loadSettings over a readable store and then over one
 * whose reads reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../src/platform/clock';
import { memoryPreferences } from '../../../src/platform/device/preferences';
import { bookSet, createDraft, type WorkoutContext } from '../../../src/Widgets/workout/booking';
import { loadSettings } from '../../../src/Widgets/workout/loadSettings';
import { saveWorkout } from '../../../src/Widgets/workout/saveWorkout';
import { quietLogs } from '../../Coach/helpers';
import { coachPlan, day, exercise, skill, user, workout } from './fixture';

beforeEach(quietLogs);

/**
 * The context names its kind nowhere; saveWorkout has to derive it from the fields present. A
 * skill marks the first kind, a day with its coachPlan the coach kind, and neither of them an own
 * workout.
 */
function contextFor(kind: 'skill' | 'own' | 'coach'): WorkoutContext {
  const level = workout([exercise('A')], { workoutID: '4601' });
  if (kind === 'own') return { workout: level, user: user(), levelUpAttempt: false };
  if (kind === 'coach') {
    const today = day(level);
    return { workout: level, user: user(), levelUpAttempt: false, day: today, coachPlan: coachPlan([today]) };
  }
  return { skill: skill([level]), workout: level, user: user(), levelUpAttempt: false };
}

describe('saving a completed workout', () => {
  it.each([
    { kind: 'skill', saveUser: 1, own: 0, plan: 0 },
    { kind: 'own', saveUser: 1, own: 1, plan: 0 },
    { kind: 'coach', saveUser: 0, own: 0, plan: 1 },
  ] as const)('$kind: writes what its kind needs', async ({ kind, saveUser, own, plan }) => {
    const store = {
      saveUser: vi.fn(async () => 0),
      updateOwnWorkout: vi.fn(() => new Promise<void>(() => {})), // never settles: not waited for
      updateCoachPlan: vi.fn(async () => ({ status: 'failed' as const, error: new Error('offline') })),
    };
    const context = contextFor(kind);
    const draft = bookSet(
      createDraft(context.workout.plan),
      context.workout.plan,
      { exerciseNr: 0, set: 1 },
      7,
    );
    const completion = await saveWorkout(context, draft, '10:00', fixedClock(new Date(2024, 2, 7)), store);
    expect(completion.kind).toBe(kind);
    expect(store.saveUser).toHaveBeenCalledTimes(saveUser);
    expect(store.updateOwnWorkout).toHaveBeenCalledTimes(own);
    expect(store.updateCoachPlan).toHaveBeenCalledTimes(plan);
    // The booked 7 must end up in the context's own plan for all three kinds, even for the coach
    // kind, whose store update answers "failed".
    expect(context.workout.plan[0].exerciseState?.currentSetResult).toEqual([7]);
  });

  it('tells when an own workout could not be updated, since its results live only there', async () => {
    const context = contextFor('own');
    const draft = bookSet(
      createDraft(context.workout.plan),
      context.workout.plan,
      { exerciseNr: 0, set: 1 },
      7,
    );
    const lost = vi.fn();
    const store = {
      saveUser: vi.fn(async () => 0),
      updateOwnWorkout: vi.fn(async () => {
        throw new Error('permission-denied');
      }),
      updateCoachPlan: vi.fn(async () => ({ status: 'failed' as const, error: new Error('unused') })),
    };
    await saveWorkout(context, draft, '10:00', fixedClock(new Date(2024, 2, 7)), store, lost);
    // saveWorkout does not wait for the own-workout update, so the rejection may reach the
    // callback only after the await above; polling covers that gap.
    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
  });
});

describe('workout preferences', () => {
  it('reads the stored keys, "showWarmpUp" among them, and keeps the defaults when the read fails', async () => {
    const stored = memoryPreferences({ showWarmpUp: false, vibration: true });
    expect(await loadSettings(stored)).toEqual({
      sound: true,
      vibration: true,
      autoStartTimer: false,
      showWarmUp: false,
      showStretching: true,
    });
    const broken = { getBool: () => Promise.reject(new Error('storage')), setBool: async () => {} };
    // A rejected read gives an object without keys, so merging it over the defaults changes
    // nothing.
    expect(await loadSettings(broken)).toEqual({});
  });
});
