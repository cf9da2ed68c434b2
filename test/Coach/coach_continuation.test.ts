/*
 * Checks when a new coach plan carries on a finished one and when it is built from the layouts
 * instead. Each test makes finished plans, puts them into the fake store as history, and calls
 * CoachInit.initCoachPlan with a clock set to a later date. The booked record tells where the
 * result came from: the layouts give 0, a continued plan shows the number booked in its source.
 * CoachInit keeps its dependencies in a static field, so they must be set before each call. The
 * second half repeats the check for many plan shapes on the shipped catalogue.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import type { CoachConfig } from '../../src/Model/coachConfig';
import { CoachPlan } from '../../src/Model/coachPlan';
import { encodeCoachPlanDocument } from '../../src/Model/coachPlanDocument';
import { fixedClock } from '../../src/platform/clock';
import { config, fakeDeps, GOALS, generatePlan, skillList, user } from './fixtures/catalogue';
import { newUser, shipped, shippedConfig, shippedDeps } from './fixtures/shipped';
import { quietLogs, sharedBetween, sharedWithin } from './helpers';

quietLogs();

/** A finished plan as the history gives it back: generated on `start`, every day done, results booked. */
async function finishedPlan(c: CoachConfig, start: string, result = 9): Promise<CoachPlan> {
  // A date and time without an offset is read as local time, so the plan starts at 18:00 in
  // whatever zone the tests run.
  const { plan } = await generatePlan(c, fixedClock(new Date(`${start}T18:00:00`)));
  for (const day of plan.weeks.flatMap((w) => w.days)) {
    day.completed = true;
    day.completedOn = day.scheduledFor;
    // The whole state is replaced, so the chosen result is the only trace of training and can
    // identify this plan after the continuation.
    for (const e of day.workout?.plan ?? []) e.exerciseState = { lastSetResult: [result], record: result };
  }
  return CoachPlan.fromJson(CoachPlan.toJson(plan));
}

// Continued on the last Sunday of March, before the clock change.
const NOW = new Date(2024, 2, 31, 0, 30);

/**
 * Each call gets a new store and installs it before the plan is requested. A second call in the
 * same test therefore starts without what the first one saved.
 */
async function continueWith(history: CoachPlan[] | undefined, c: CoachConfig) {
  const deps = fakeDeps(fixedClock(NOW));
  deps.store.history = history;
  CoachInit.deps = deps;
  const plan = await CoachInit.initCoachPlan(user(), skillList(), undefined, c);
  return { plan, deps };
}

/**
 * Only the first week is read. Rest days have no workout and add nothing to the list.
 */
const results = (plan: CoachPlan) =>
  plan.weeks[0].days.flatMap((d) => d.workout?.plan.map((e) => e.exerciseState?.record) ?? []);

describe('continuation from the coach history', () => {
  const c360 = config({ daysPerWeek: 3, minutesPerWorkout: 60 });

  // An empty history and an unreadable one lead to the same kind of plan, but historyPlans keeps
  // them apart as [] and undefined.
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
    // The three plans carry the results 5, 7 and 9, so a wrong choice shows in the records: 5
    // would mean the older plan, 7 the one with another number of days.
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
    // The expected dates count calendar days from the start and are compared as local wall time,
    // so each day must stay at 00:30 across the clock change. Adding 24 hours at a time would
    // shift them by an hour.
    expect(days.map((d) => format(d.scheduledFor, 'yyyy-MM-dd HH:mm'))).toEqual(
      days.map((_, k) => format(addDays(NOW, k), 'yyyy-MM-dd HH:mm')),
    );
    expect(days.every((d) => !d.completed && d.completedOn === undefined)).toBe(true);
    expect(deps.store.saved).toEqual([plan]);
    // Its days hold their own records, not the history's and not each other's.
    expect(sharedWithin(plan)).toEqual([]);
    // The history stays in memory after the call, so a shared object would let training in the new
    // plan change the finished one.
    expect(sharedBetween(plan, CoachInit.historyPlans)).toEqual([]);
  });

  it('passes over plans of another focus', async () => {
    const strength = await finishedPlan(c360, '2024-01-01');
    // Only the focus differs from the finished plan; days and minutes match, so nothing else can
    // cause the rejection.
    const { plan } = await continueWith([strength], { ...c360, basicGoal: 'muscle' });
    expect(results(plan).every((r) => r === 0)).toBe(true);
  });

  it('rejects the newest plan when it does not train goal 3, and takes an older one that does', async () => {
    // Goal 3 is swapped for another skill while the shape stays the same. This plan therefore
    // fails on the goal alone, and its 9 must not turn up in the result.
    const withoutGoal3 = await finishedPlan({ ...c360, skillGoal3: GOALS.g6 }, '2024-01-01', 9);
    const withGoal3 = await finishedPlan(c360, '2023-12-01', 5);
    const { plan } = await continueWith([withGoal3, withoutGoal3], c360);
    expect(results(plan).every((r) => r === 5)).toBe(true);
    // With the older plan gone, the rejected one is not used as a last resort; the records are 0
    // again.
    const none = await continueWith([withoutGoal3], c360);
    expect(results(none.plan).every((r) => r === 0)).toBe(true);
  });

  it('one qualifying day in the sixth week is enough', async () => {
    const stored = await finishedPlan(c360, '2024-01-01');
    // Day 0 is left as the only day of the sixth week with the wanted focus.
    for (const day of stored.weeks[5].days.slice(1)) if (day.workout) day.workout.workoutFocus = 'endurance';
    const { plan } = await continueWith([stored], c360);
    expect(results(plan).every((r) => r === 9)).toBe(true);
    // The week is carried over whole: day 4 keeps its differing focus, though it would not have
    // qualified by itself.
    expect(plan.weeks[2].days[4].workout?.workoutFocus).toBe('endurance');
  });

  it('passes over a stored plan cut short', async () => {
    const short = await finishedPlan(c360, '2024-01-01');
    // Five weeks leave no entry at index 5, the week a continuation is taken from, so the plan is
    // passed over without an error.
    short.weeks = short.weeks.slice(0, 5);
    const { plan } = await continueWith([short], c360);
    expect(results(plan).every((r) => r === 0)).toBe(true);
  });
});

describe('continuation of every shape on the shipped catalogue', () => {
  // A finished plan as stored in the history: every day done, every entry with its results.
  async function finishedShipped(c: CoachConfig): Promise<CoachPlan> {
    // These dependencies serve only to generate the finished plan. The calling test installs
    // others, with the later clock and the history, before it continues the plan.
    CoachInit.deps = shippedDeps(fixedClock(new Date(2024, 0, 1, 18, 0)));
    const plan = await CoachInit.initCoachPlan(newUser(), shipped.skills(), undefined, c);
    for (const day of plan.weeks.flatMap((w) => w.days)) {
      day.completed = true;
      for (const e of day.workout?.plan ?? []) e.exerciseState = { lastSetResult: [9, 9], record: 9 };
    }
    return CoachPlan.fromJson(encodeCoachPlanDocument(plan));
  }

  // Five day counts, four lengths and three focuses make 60 shapes, each run as its own test.
  const shapes = [2, 3, 4, 5, 6].flatMap((days) =>
    [30, 60, 90, 120].flatMap((minutes) =>
      (['strength', 'muscle', 'endurance'] as const).map((focus) => ({ days, minutes, focus })),
    ),
  );

  it.each(shapes)('$days days x $minutes min, $focus: continued', async ({ days, minutes, focus }) => {
    const c = shippedConfig({ daysPerWeek: days, minutesPerWorkout: minutes, basicGoal: focus });
    const finished = await finishedShipped(c);
    const deps = shippedDeps(fixedClock(NOW));
    deps.store.history = [finished];
    CoachInit.deps = deps;
    const plan = await CoachInit.initCoachPlan(newUser(), shipped.skills(), undefined, c);
    const ids = (p: CoachPlan, w: number) => p.weeks[w].days.map((d) => d.workout?.workoutID ?? '-');
    // Every new week repeats the sixth week of the finished plan, including the places of its rest
    // days, which appear as a dash.
    for (let w = 0; w < 6; w++) expect(ids(plan, w)).toEqual(ids(finished, 5));
    const entries = plan.weeks.flatMap((w) => w.days.flatMap((d) => d.workout?.plan ?? []));
    // The check for every record would also pass on an empty list, so the list must first be shown
    // to hold entries.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((e) => e.exerciseState?.record === 9)).toBe(true);
  });

  // In each row the day count is the same on both sides and only the focus changes, so the records
  // of 0 come from the focus rule.
  it.each([
    { days: 4, finishedFocus: 'muscle', focus: 'strength' },
    { days: 6, finishedFocus: 'strength', focus: 'endurance' },
    { days: 2, finishedFocus: 'endurance', focus: 'muscle' },
  ] as const)('$days days: a $finishedFocus plan is not carried into a $focus one', async (row) => {
    const finished = await finishedShipped(
      shippedConfig({ daysPerWeek: row.days, basicGoal: row.finishedFocus }),
    );
    const deps = shippedDeps(fixedClock(NOW));
    deps.store.history = [finished];
    CoachInit.deps = deps;
    const c = shippedConfig({ daysPerWeek: row.days, basicGoal: row.focus });
    const plan = await CoachInit.initCoachPlan(newUser(), shipped.skills(), undefined, c);
    expect(results(plan).every((r) => r === 0)).toBe(true);
  });
});
