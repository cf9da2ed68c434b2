// A plan in memory must behave like the plan stored and read back: the same steps applied to a generated
// plan, to its JSON round trip and to a plan stored and read back after every step give the same document.
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Coach_AI } from '../../src/Coach/coach_AI';
import { CoachInit } from '../../src/Coach/coach_init';
import { initSelectedDayAndWeek, skipDay } from '../../src/Coach/coach_schedule';
import type { CoachConfig } from '../../src/Model/coachConfig';
import type { Day } from '../../src/Model/coachDay';
import { CoachPlan } from '../../src/Model/coachPlan';
import type { Clock, Random } from '../../src/platform/clock';
import { seededRandom } from '../../src/platform/clock';
import {
  config,
  exerciseList,
  generatePlan,
  skillList,
  user,
  withSecondaryGoals,
} from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

/**
 * Conversion to JSON and back yields new objects, so two places that held one object or array
 * before hold separate ones afterwards. That difference is what the comparison brings out.
 */
const roundTrip = (plan: CoachPlan) => CoachPlan.fromJson(CoachPlan.toJson(plan));
const stored = (plan: CoachPlan) => JSON.stringify(CoachPlan.toJson(plan));

/** A coach day's workout booked set by set into its records, as the guided workout does. */
function train(plan: CoachPlan, day: Day, random: Random, now: Date): void {
  // The workout is asserted, so only a training day may be passed. randomStep keeps to this by
  // picking from days that are not rest days.
  const workout = day.workout!;
  for (const e of workout.plan) {
    const state = e.exerciseState!;
    state.currentSetResult ??= [];
    state.diffValues ??= [];
    for (let s = 0; s < (e.set ?? 0); s++) {
      const result = 1 + random.int(20);
      state.currentSetResult.push(result);
      // Each set is compared with the same set of the previous session, and a set without a
      // predecessor counts from 0. With last results [8] and new results 10 and 5, the differences
      // are 2 and 5.
      state.diffValues.push(result - (state.lastSetResult?.[s] ?? 0));
      state.record = Math.max(state.record ?? 0, result);
    }
    // The filled array itself becomes the last result, so the current one must be replaced by a
    // new array. Emptying it in place would empty the last result too.
    state.lastSetResult = state.currentSetResult;
    state.currentSetResult = [];
  }
  day.completed = true;
  day.completedOn = now;
  // Later open days of the same workout start from these results.
  for (const other of plan.weeks.flatMap((w) => w.days)) {
    // The trained day is skipped here as well, because it was marked completed just before the
    // loop.
    if (other.restDay || other.completed || other.workout?.workoutID !== workout.workoutID) continue;
    other.workout?.plan.forEach((e, k) => {
      const source = workout.plan[k]?.exerciseState?.lastSetResult;
      // Entries are matched by their position in the workout. The spread gives each later day its
      // own array; a shared one would tie the days together in memory but not after a round trip.
      if (source && e.exerciseState) e.exerciseState.lastSetResult = [...source];
    });
  }
  workout.progressState.status = random.next();
  plan.completeTotalTime += 30 + random.int(60);
}

type Step = (plan: CoachPlan, clock: Clock) => Promise<void>;

/**
 * All random values are drawn before the step is returned, so the three plans receive the same
 * step. The day is kept as week and day indices because each plan has its own day objects.
 */
function randomStep(reference: CoachPlan, random: Random, c: CoachConfig): Step {
  const open = reference.weeks.flatMap((w, wi) =>
    w.days.map((d, di) => ({ d, wi, di })).filter(({ d }) => !d.restDay && !d.completed),
  );
  const pick = open[random.int(open.length)];
  const kind = random.int(4);
  const step = random.int(3) - 1;
  const k = random.int(12);
  const seed = random.int(1e9);
  return async (plan, clock) => {
    if (!pick) return;
    const day = plan.weeks[pick.wi].days[pick.di];
    if (kind <= 1) {
      // A new generator from the drawn seed restarts the same sequence for each plan, so all three
      // book equal results.
      train(plan, day, seededRandom(seed), clock.now());
    } else if (kind === 2) {
      // The remainder keeps the index inside the workout: k = 11 with 4 exercises gives entry 3.
      const old = day.workout!.plan[k % day.workout!.plan.length];
      const proposal = await Coach_AI.findExerciseOnOtherLevel(step, old, skillList(), exerciseList(), c);
      // The comparison is by identity: getting the same object back means there is nothing to
      // switch.
      if (proposal.newExercise !== old) Coach_AI.switchExercise(old, proposal.newExercise, user(), plan, day);
    } else {
      const sel = {};
      initSelectedDayAndWeek(plan, sel, clock);
      // Week and due day are counted from 1, the arrays from 0. The selection starts empty and has
      // to be filled by initSelectedDayAndWeek first.
      const due = plan.weeks[plan.currentWeek - 1]?.days[(sel as { dueDay?: number }).dueDay! - 1];
      if (due?.restDay && !due.completed) skipDay(plan, sel, clock);
    }
  };
}

describe('a plan in memory and the same plan stored and read back', () => {
  it.each([
    { days: 3, minutes: 60, secondary: false, seed: 1 },
    { days: 4, minutes: 120, secondary: true, seed: 2 },
    { days: 2, minutes: 90, secondary: false, seed: 3 },
    { days: 6, minutes: 90, secondary: true, seed: 4 },
    { days: 5, minutes: 45, secondary: false, seed: 5 },
  ])(
    '$days x $minutes, secondary goals $secondary, seed $seed',
    async ({ days, minutes, secondary, seed }) => {
      const c = config({
        daysPerWeek: days,
        minutesPerWorkout: minutes,
        ...(secondary ? withSecondaryGoals : {}),
      });
      // Months count from 0, so this is 27 October 2024, the Sunday on which summer time ends in
      // much of Europe. The daily steps therefore cross a clock change in such time zones.
      let now = new Date(2024, 9, 27, 0, 30);
      // The clock reads the variable at each call, so moving it on by a day reaches code that
      // already holds the clock. Each caller gets its own Date.
      const clock: Clock = { now: () => new Date(now.getTime()) };
      const { plan: generated, deps } = await generatePlan(c, clock);
      // Also a continued plan: the newest finished plan of this shape carried on.
      const history = roundTrip(generated);
      for (const d of history.weeks.flatMap((w) => w.days)) d.completed = true;
      deps.store.history = [history];
      const continued = await CoachInit.initCoachPlan(user(), skillList(), undefined, c);

      for (const inMemory of [generated, continued]) {
        const readBack = roundTrip(inMemory);
        let storedEachStep = roundTrip(inMemory);
        const random = seededRandom(seed);
        for (let i = 0; i < 16; i++) {
          // The step is chosen from the read-back plan before any of the three has taken it, so
          // the picked day is still open there.
          const step = randomStep(readBack, random, c);
          await step(inMemory, clock);
          await step(readBack, clock);
          await step(storedEachStep, clock);
          // Replacing the plan after each step cuts any object sharing the step created, before
          // the next step can build on it.
          storedEachStep = roundTrip(storedEachStep);
          now = addDays(now, 1);
        }
        expect(stored(inMemory)).toBe(stored(readBack));
        expect(stored(storedEachStep)).toBe(stored(readBack));
      }
    },
  );
});
