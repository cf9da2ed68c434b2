/*
 * Checks that two tabs which loaded the same coach plan before either trained do not lose each
 * other's bookings. Each case opens a second backend over the same database, loads the plan once
 * per tab, passes each copy to `train` in turn and reads the stored plan back through the first
 * tab. The backend is installed for the whole process, so `setBackend` must come before the steps
 * that belong to a tab.
 */
import { describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { Persistence } from '../../src/Persistence/persistence';
import { setBackend } from '../../src/platform/backend';
import type { Backend } from '../../src/platform/backend/ports';
import { fixedClock } from '../../src/platform/clock';
import { bookSet, createDraft } from '../../src/Widgets/workout/booking';
import { type CompletionStore, saveWorkout } from '../../src/Widgets/workout/saveWorkout';
import { config, generatePlan } from '../Coach/fixtures/catalogue';
import { quietLogs } from '../Coach/helpers';
import { signedIn } from './dataLayerFixture';

quietLogs();

/**
 * Months count from zero, so this is 31 March 2024, 09:00 local time.
 */
const clock = fixedClock(new Date(2024, 2, 31, 9));

/** A coach workout trained on one tab's copy of the plan, every set at `reps`; settles once stored. */
async function train(
  tab: Backend,
  userID: string,
  plan: CoachPlan,
  place: { week: number; day: number },
  reps: number,
) {
  setBackend(tab);
  const day = plan.weeks[place.week].days[place.day];
  // `place` must name a day that has a workout; a day without one would fail on the next use.
  const workout = day.workout!;
  let draft = createDraft(workout.plan);
  workout.plan.forEach((exercise, exerciseNr) => {
    // Sets are numbered from 1, and an exercise without a set count has one.
    for (let set = 1; set <= (exercise.set ?? 1); set++)
      draft = bookSet(draft, workout.plan, { exerciseNr, set }, reps);
  });
  // Already resolved, so the final await passes even if the plan is never updated.
  let stored: Promise<unknown> = Promise.resolve();
  const store: CompletionStore = {
    saveUser: async () => 0,
    updateOwnWorkout: async () => {},
    updateCoachPlan: (id, change) => {
      const update = Persistence.updateCoachPlan(id, change);
      // Kept so that `train` can wait for the write itself, whatever `saveWorkout` waits for.
      stored = update;
      return update;
    },
  };
  const user = { ...(await generatePlan(config())).user, userID };
  await saveWorkout(
    { workout, user, levelUpAttempt: false, day, coachPlan: plan },
    draft,
    '30:00',
    clock,
    store,
  );
  await stored;
}

describe('two tabs with the coach open', () => {
  it.each([
    { name: 'the later one trains another day', first: { week: 0, day: 0 }, second: { week: 0, day: 3 } },
    { name: 'both train the due day', first: { week: 0, day: 0 }, second: { week: 0, day: 0 } },
  ])('$name: the stored plan keeps what each tab booked', async ({ first, second }) => {
    const h = await signedIn();
    const { plan } = await generatePlan(config({ daysPerWeek: 2, minutesPerWorkout: 30 }), clock);
    CoachInit.deps = { ...CoachInit.deps, clock };
    await Persistence.saveCoachPlan(h.uid, plan);
    const tabB = await h.anotherTab();
    // Both pages loaded the plan before either trained.
    const pageA = (await Persistence.loadCoachPlan(h.uid))!;
    setBackend(tabB);
    const pageB = (await Persistence.loadCoachPlan(h.uid))!;

    await train(h.backend, h.uid, pageA, first, 7);
    await train(tabB, h.uid, pageB, second, 9);

    setBackend(h.backend);
    const stored = (await Persistence.loadCoachPlan(h.uid))!;
    const days = stored.weeks[0].days;
    const trained = new Set([first.day, second.day]);
    for (const d of trained) expect(days[d].completed).toBe(true);
    const results = (d: number) => days[d].workout!.plan.map((e) => e.exerciseState?.currentSetResult?.[0]);
    // When both tabs train day 0, the later 9s replace the 7s, so the 7s are checked just for
    // different days.
    if (first.day !== second.day) expect(results(first.day).every((r) => r === 7)).toBe(true);
    expect(results(second.day).every((r) => r === 9)).toBe(true);
    // Both trainings add their 30 minutes, 60 in total, even when they share a day.
    expect(stored.completeTotalTime).toBe(30 * 2);
  });
});
