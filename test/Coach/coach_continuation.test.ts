import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import type { CoachConfig } from '../../src/Model/coachConfig';
import { CoachPlan } from '../../src/Model/coachPlan';
import { fixedClock } from '../../src/platform/clock';
import { config, fakeDeps, GOALS, generatePlan, skillList, user } from './fixtures/catalogue';
import { quietLogs, sharedBetween, sharedWithin } from './helpers';

quietLogs();

/** A finished plan as the history gives it back: generated on `start`, every day done, results booked. */
async function finishedPlan(c: CoachConfig, start: string, result = 9): Promise<CoachPlan> {
  const { plan } = await generatePlan(c, fixedClock(new Date(`${start}T18:00:00`)));
  for (const day of plan.weeks.flatMap((w) => w.days)) {
    day.completed = true;
    day.completedOn = day.scheduledFor;
    for (const e of day.workout?.plan ?? []) e.exerciseState = { lastSetResult: [result], record: result };
  }
  return CoachPlan.fromJson(CoachPlan.toJson(plan));
}

// Continued on the last Sunday of March, before the clock change.
const NOW = new Date(2024, 2, 31, 0, 30);

async function continueWith(history: CoachPlan[] | undefined, c: CoachConfig) {
  const deps = fakeDeps(fixedClock(NOW));
  deps.store.history = history;
  CoachInit.deps = deps;
  const plan = await CoachInit.initCoachPlan(user(), skillList(), undefined, c);
  return { plan, deps };
}

const results = (plan: CoachPlan) =>
  plan.weeks[0].days.flatMap((d) => d.workout?.plan.map((e) => e.exerciseState?.record) ?? []);

describe('continuation from the coach history', () => {
  const c360 = config({ daysPerWeek: 3, minutesPerWorkout: 60 });

  it.each([
    { name: 'no finished plan', history: [] as CoachPlan[] },
    { name: 'a failed history read', history: undefined },
  ])('$name: a plan from the layouts', async ({ history }) => {
    const { plan } = await continueWith(history, c360);
    expect(results(plan).every((r) => r === 0)).toBe(true);
    expect(plan.weeks[0].days[0].workout?.workoutName).toBe('Skill Workout');
    expect(CoachInit.historyPlans).toEqual(history);
  });

  it('takes the sixth week of the newest plan of the same shape, newly dated and open', async () => {
    const older = await finishedPlan(c360, '2023-11-01', 5);
    const other = await finishedPlan(config({ daysPerWeek: 4, minutesPerWorkout: 60 }), '2024-02-01', 7);
    const newest = await finishedPlan(c360, '2024-01-01', 9);
    const { plan, deps } = await continueWith([newest, other, older], c360);
    const days = plan.weeks.flatMap((w) => w.days);
    expect(results(plan).every((r) => r === 9)).toBe(true);
    // Week 6 of a three-day plan: full-body days 0 and 4, the skill day 2, in every new week.
    for (const week of plan.weeks) {
      expect(week.days.map((d) => d.workout?.workoutID ?? '-').join(' ')).toBe('3602 - 3601 - 3602 - -');
    }
    expect(days.map((d) => format(d.scheduledFor, 'yyyy-MM-dd HH:mm'))).toEqual(
      days.map((_, k) => format(addDays(NOW, k), 'yyyy-MM-dd HH:mm')),
    );
    expect(days.every((d) => !d.completed && d.completedOn === undefined)).toBe(true);
    expect(deps.store.saved).toEqual([plan]);
    // Its days hold their own records, not the history's and not each other's.
    expect(sharedWithin(plan)).toEqual([]);
    expect(sharedBetween(plan, CoachInit.historyPlans)).toEqual([]);
  });

  it('passes over plans of another focus', async () => {
    const strength = await finishedPlan(c360, '2024-01-01');
    const { plan } = await continueWith([strength], { ...c360, basicGoal: 'muscle' });
    expect(results(plan).every((r) => r === 0)).toBe(true);
  });

  it('rejects the newest plan when it does not train goal 3, and takes an older one that does', async () => {
    const withoutGoal3 = await finishedPlan({ ...c360, skillGoal3: GOALS.g6 }, '2024-01-01', 9);
    const withGoal3 = await finishedPlan(c360, '2023-12-01', 5);
    const { plan } = await continueWith([withGoal3, withoutGoal3], c360);
    expect(results(plan).every((r) => r === 5)).toBe(true);
    const none = await continueWith([withoutGoal3], c360);
    expect(results(none.plan).every((r) => r === 0)).toBe(true);
  });

  it('one qualifying day in the sixth week is enough', async () => {
    const stored = await finishedPlan(c360, '2024-01-01');
    for (const day of stored.weeks[5].days.slice(1)) if (day.workout) day.workout.workoutFocus = 'endurance';
    const { plan } = await continueWith([stored], c360);
    expect(results(plan).every((r) => r === 9)).toBe(true);
    expect(plan.weeks[2].days[4].workout?.workoutFocus).toBe('endurance');
  });

  it('passes over a stored plan cut short', async () => {
    const short = await finishedPlan(c360, '2024-01-01');
    short.weeks = short.weeks.slice(0, 5);
    const { plan } = await continueWith([short], c360);
    expect(results(plan).every((r) => r === 0)).toBe(true);
  });
});
