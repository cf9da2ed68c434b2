/*
 * Covers how a workout's set results are booked and what completing the workout then changes.
 * Results first gather in a draft, made from the plan and extended set by set. completeWorkout
 * then moves the draft into the shared exercise and progress records, works out status and gain,
 * and names the records to write. The kind of workout decides the rest: skill levels may raise the
 * user, coach days update their plan, and own workouts touch no skill. Several checks compare by
 * identity, because the records are meant to share objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { copyProgress } from '../../../src/Coach/coach_copy';
import type { Exercise } from '../../../src/Model/exercise';
import type { Progress } from '../../../src/Model/progress';
import { User } from '../../../src/Model/user';
import { fixedClock } from '../../../src/platform/clock';
import {
  bookSet,
  completeWorkout,
  createDraft,
  minutesOfTotalTime,
  padPrevious,
  propagateLastSetResult,
  roundHalfAwayFromZero,
  routineStatus,
  type WorkoutDraft,
} from '../../../src/Widgets/workout/booking';
import { quietLogs } from '../../Coach/helpers';
import { coachPlan, day, exercise, skill, user, workout } from './fixture';

beforeEach(quietLogs);

/**
 * A fixed clock lets a completion time be compared exactly.
 */
const clock = fixedClock(new Date(2024, 2, 7, 18, 30));

/** Books the results of every set of every exercise, in order, as the workout does. */
function booked(plan: Exercise[], results: number[][]): WorkoutDraft {
  // Exercises count from 0 but sets from 1, hence nr beside i + 1. Each call returns the draft for
  // the next one, so its result must be assigned. Padding comes before booking, so that a previous
  // result is there for the set's difference.
  let draft = createDraft(plan);
  results.forEach((sets, nr) => {
    sets.forEach((result, i) => {
      draft = padPrevious(draft, nr, i + 1);
      draft = bookSet(draft, plan, { exerciseNr: nr, set: i + 1 }, result);
    });
  });
  return draft;
}

function complete(level: Progress, results: number[][], fields: Parameters<typeof completeWorkout>[0]) {
  // The total time is a filler here: the callers check status, gain and levels, which do not rest
  // on it. The draft is built from level.plan, so level must be the same workout that fields
  // names.
  return completeWorkout(fields, booked(level.plan, results), '12:00', clock);
}

describe('set booking', () => {
  it('books results, differences, previous results and the record, and fills the plan state', () => {
    const a = exercise('A', { set: 3, last: [10, 10, 10] });
    const level = workout([a]);
    const state = a.exerciseState;
    completeWorkout(
      { workout: level, user: user(), levelUpAttempt: false },
      booked([a], [[12, 9, 10]]),
      '1:00',
      clock,
    );
    expect(a.exerciseState).toBe(state);
    // The differences are taken set by set against the old results: 12 - 10 = 2, 9 - 10 = -1, 10 -
    // 10 = 0. The record is the best set, 12.
    expect(state).toEqual({
      currentSetResult: [12, 9, 10],
      diffValues: [2, -1, 0],
      lastSetResult: [12, 9, 10],
      record: 12,
    });
    // Once the last set is booked, both fields hold the same array, not two equal ones.
    expect(state?.lastSetResult).toBe(state?.currentSetResult);
    expect(level.progressState.planState).toEqual([state]);
    // toEqual above would also accept a copy. The plan state has to hold the exercise's own state
    // object, so that a change to one shows in the other.
    expect(level.progressState.planState?.[0]).toBe(state);
  });

  it.each([
    { name: 'missing previous results', last: undefined, diffs: [5, 6] },
    { name: 'short previous results', last: [4], diffs: [1, 6] },
  ])('reads $name as 0, never NaN', ({ last, diffs }) => {
    // With [4] stored for two sets, the first difference is 5 - 4 = 1 and the second 6 - 0 = 6.
    // Subtracting from a missing entry would give NaN instead.
    const a = exercise('A', { set: 2 });
    a.exerciseState = last ? { lastSetResult: last } : {};
    const draft = booked([a], [[5, 6]]);
    expect(draft.states[0].diffValues).toEqual(diffs);
    expect(draft.states[0].record).toBe(6);
  });

  it('keeps the previous results of a level-up attempt, whose exercise never reached its last set', () => {
    const a = exercise('A', { set: 3, last: [6, 6, 5] });
    // Only one of three sets is booked. The difference 9 - 6 = 3 and the record are there at once,
    // but lastSetResult is replaced only when the last set is booked, so the old three results
    // survive.
    const draft = booked([a], [[9]]);
    expect(draft.states[0]).toMatchObject({
      currentSetResult: [9],
      diffValues: [3],
      record: 9,
      lastSetResult: [6, 6, 5],
    });
  });

  it('leaves the shared records alone until the workout completes', () => {
    const a = exercise('A', { set: 2, last: [3, 3] });
    // The snapshot must be a deep copy taken before booking, or a change made in place would show
    // on both sides of the comparison.
    const before = structuredClone(a.exerciseState);
    booked([a], [[7]]);
    expect(a.exerciseState).toEqual(before);
  });

  it('puts each exercise state into its slot of an existing plan state', () => {
    const [a, b] = [exercise('A'), exercise('B')];
    // The plan state starts with one entry for two exercises, so the first is replaced and the
    // second added.
    const old = { record: 1 };
    const level = workout([a, b], {
      progressState: { finished: false, currentProgress: true, planState: [old] },
    });
    completeWorkout(
      { workout: level, user: user(), levelUpAttempt: false },
      booked([a, b], [[4], [5]]),
      '1:00',
      clock,
    );
    expect(level.progressState.planState).toEqual([a.exerciseState, b.exerciseState]);
    expect(level.progressState.planState?.[1]).toBe(b.exerciseState);
  });
});

describe('skill progression levels', () => {
  const trainedLevel = (status: number, goal = 10) =>
    workout([exercise('A', { set: 3 })], {
      goal,
      progressState: { finished: false, currentProgress: true, status },
    });

  // Status is the best set divided by the goal, and gain is the change of status in percent. A
  // best of 10 against goal 10 gives 1.0, so from 0.5 the gain is 50. A best of 7 gives 0.7, so
  // from 0.9 the gain is -20. On the last level a reached goal completes the skill and raises
  // neither progress nor user level.
  it.each([
    {
      name: 'goal reached',
      status: 0.5,
      sets: [8, 10, 9],
      at: 0,
      newStatus: 1.0,
      gain: 50,
      newLevel: true,
      completed: false,
      levelUp: 1,
    },
    {
      name: 'goal reached on the last level',
      status: 0.5,
      sets: [8, 10, 9],
      at: 2,
      newStatus: 1.0,
      gain: 50,
      newLevel: false,
      completed: true,
      levelUp: 0,
    },
    {
      name: 'goal missed',
      status: 0.9,
      sets: [7, 5, 6],
      at: 0,
      newStatus: 0.7,
      gain: -20,
      newLevel: false,
      completed: false,
      levelUp: 0,
    },
  ])('$name', ({ status, sets, at, newStatus, gain, newLevel, completed, levelUp }) => {
    const levels = [trainedLevel(0), trainedLevel(0), trainedLevel(0)];
    levels[at] = trainedLevel(status);
    // The levels below the trained one are marked finished, which is the state a user at that
    // level would be in.
    for (let i = 0; i < at; i++) levels[i].progressState.finished = true;
    const s = skill(levels, { skillState: { skillID: 5, currentProgress: at } });
    const u = user(3);
    const result = complete(levels[at], [sets], {
      skill: s,
      workout: levels[at],
      user: u,
      levelUpAttempt: false,
    });
    expect(levels[at].progressState.status).toBeCloseTo(newStatus, 10);
    expect(result).toMatchObject({ gain, newLevel, skillCompleted: completed, writes: ['user'] });
    expect(s.skillState.currentProgress).toBe(at + levelUp);
    expect(u.userLevel).toBe(3 + levelUp);
    // The user's list holds the skill's own state object, so progress raised on the skill is also
    // what gets written with the user.
    expect(u.skillState?.at(-1)).toBe(s.skillState);
  });

  it('sets status and gain again on a finished level, but raises nothing', () => {
    const levels = [trainedLevel(1.0), trainedLevel(0)];
    levels[0].progressState.finished = true;
    const s = skill(levels, { skillState: { skillID: 5, currentProgress: 1 } });
    const u = user(3);
    const result = complete(levels[0], [[12, 11, 10]], {
      skill: s,
      workout: levels[0],
      user: u,
      levelUpAttempt: false,
    });
    // The best set of 12 gives a status of 1.2, which is not capped at 1, so the gain is (1.2 -
    // 1.0) × 100 = 20.
    expect(result).toMatchObject({ gain: 20, newLevel: false, skillCompleted: false });
    expect(u.userLevel).toBe(3);
  });

  it('finishes a level of the basics skill without a new-level or completed screen', () => {
    const levels = [trainedLevel(0.2), trainedLevel(0)];
    // The id 0 is what marks the basics skill. Its level is still finished and scored, with a gain
    // of (1.0 - 0.2) × 100 = 80; just the two result flags stay false.
    const s = skill(levels, { id: 0 });
    const result = complete(levels[0], [[10, 10, 10]], {
      skill: s,
      workout: levels[0],
      user: user(),
      levelUpAttempt: false,
    });
    expect(levels[0].progressState.finished).toBe(true);
    expect(result).toMatchObject({ newLevel: false, skillCompleted: false, gain: 80 });
  });

  it('rounds a gain of -12.5 to -13 (goal 8, status 0.625, best 4)', () => {
    const level = trainedLevel(0.625, 8);
    const result = complete(level, [[4, 3, 2]], {
      skill: skill([level]),
      workout: level,
      user: user(),
      levelUpAttempt: false,
    });
    // Status falls from 0.625 to 4 / 8 = 0.5, a change of -12.5 percent. Math.round would give
    // -12, since it rounds halves up.
    expect(result.gain).toBe(-13);
  });

  it('gives a level without a goal status 0 and a user that can still be saved', () => {
    const level = trainedLevel(0.4, 0);
    const u = user();
    const s = skill([level, trainedLevel(0)]);
    const result = complete(level, [[5, 5, 5]], { skill: s, workout: level, user: u, levelUpAttempt: false });
    // Dividing the best set by a goal of 0 would give Infinity. The status becomes 0 instead, and
    // the gain follows from it: (0 - 0.4) × 100 = -40.
    expect(level.progressState.status).toBe(0);
    expect(result).toMatchObject({ gain: -40, newLevel: false });
    expect(() => User.toJson(u)).not.toThrow();
  });
});

describe('routine levels', () => {
  const routineLevel = () =>
    workout([exercise('A', { beat: 10 }), exercise('B', { beat: 20 })], {
      progressState: { finished: false, currentProgress: true, status: 0 },
    });

  // Each best counts up to its target only: 12 counts as 10 and 15 as 15, which makes 25 of 30.
  // Without that cap a strong exercise would hide a weak one. A routine is completed by its
  // second-to-last level, here index 1 of three, and its gain stays 0.
  it.each([
    {
      name: 'targets 10 and 20, bests 12 and 15',
      results: [[12], [15]],
      at: 0,
      status: 25 / 30,
      newLevel: false,
      completed: false,
    },
    {
      name: 'both targets reached',
      results: [[10], [25]],
      at: 0,
      status: 1,
      newLevel: true,
      completed: false,
    },
    {
      name: 'second-to-last level reached',
      results: [[10], [20]],
      at: 1,
      status: 1,
      newLevel: false,
      completed: true,
    },
  ])('$name', ({ results, at, status, newLevel, completed }) => {
    const levels = [routineLevel(), routineLevel(), routineLevel()];
    const s = skill(levels, { routine: true, skillState: { skillID: 5, currentProgress: at } });
    for (let i = 0; i < at; i++) levels[i].progressState.finished = true;
    const result = complete(levels[at], results, {
      skill: s,
      workout: levels[at],
      user: user(),
      levelUpAttempt: false,
    });
    expect(levels[at].progressState.status).toBeCloseTo(status, 10);
    expect(result).toMatchObject({ gain: 0, newLevel, skillCompleted: completed });
  });

  it('finds the best set among more stored results than a call takes arguments', () => {
    const a = exercise('A', { beat: 10 });
    // Spreading 200,000 values into Math.max can overflow the call stack, so the best has to be
    // found by a loop or a fold. The best here is 8 against a target of 10, hence 0.8.
    a.exerciseState = { currentSetResult: Array.from({ length: 200_000 }, (_, i) => (i === 5 ? 8 : 1)) };
    expect(routineStatus([a])).toBeCloseTo(0.8, 10);
  });

  it('gives targets that sum to 0 the status 0', () => {
    // With a target of 0 the quotient would be 0 / 0, which is NaN.
    const level = workout([exercise('A', { beat: 0 })]);
    complete(level, [[5]], {
      skill: skill([level], { routine: true }),
      workout: level,
      user: user(),
      levelUpAttempt: false,
    });
    expect(level.progressState.status).toBe(0);
  });
});

describe('coach days and own workouts', () => {
  // Text with two parts is minutes and seconds, with three it starts with hours. Seconds are
  // dropped, not rounded: 45:59 counts 45, and 1:05:30 counts 60 + 5.
  it.each([
    { text: '1:05:30', minutes: 65 },
    { text: '45:59', minutes: 45 },
    { text: '60:00', minutes: 60 },
  ])('$text counts $minutes minutes', ({ text, minutes }) => {
    expect(minutesOfTotalTime(text)).toBe(minutes);
  });

  it('completes the day, adds the minutes and scores the records against the targets', () => {
    const trained = workout([exercise('A', { beat: 10 }), exercise('B', { beat: 20 })], {
      workoutID: '4601',
    });
    const today = day(trained);
    const plan = coachPlan([today]);
    const draft = booked(trained.plan, [[8], [25]]);
    const result = completeWorkout(
      { workout: trained, user: user(), levelUpAttempt: false, day: today, coachPlan: plan },
      draft,
      '1:05:30',
      clock,
    );
    expect(today).toMatchObject({ completed: true, completedOn: clock.now() });
    // The 65 minutes of 1:05:30 come on top of the 100 the plan already had.
    expect(plan.completeTotalTime).toBe(165);
    // The first exercise counts 8 of 10, the second is capped at 20 of 20, which makes 28 of 30.
    expect(trained.progressState.status).toBeCloseTo(28 / 30, 10);
    expect(result).toMatchObject({ kind: 'coach', writes: ['coachPlan'] });
  });

  it("books a workout run on a filled copy into the plan's own record, which stays compact", () => {
    const own = workout([exercise('A', { beat: 10 })], { workoutID: '4601' });
    const next = workout([exercise('A', { beat: 10 })], { workoutID: '4601' });
    const today = day(own);
    const plan = coachPlan([today, day(next)]);
    // The screen works on a copy that may carry long texts. Only the results may travel back to
    // the plan's record, so the text set on the copy must not appear there.
    const shown = copyProgress(own);
    shown.plan[0].techniqueSummary = 'Hollow body.';
    completeWorkout(
      { workout: shown, user: user(), levelUpAttempt: false, day: today, coachPlan: plan },
      booked(shown.plan, [[12]]),
      '20:00',
      clock,
    );
    // The day keeps its own workout object; the copy is not put in its place.
    expect(today.workout).toBe(own);
    expect(own.plan[0].exerciseState?.currentSetResult).toEqual([12]);
    expect(own.plan[0].techniqueSummary).toBeUndefined();
    expect(own.progressState.status).toBe(1);
    // The next open day with the same workoutID receives the same array as its previous results.
    expect(next.plan[0].exerciseState?.lastSetResult).toBe(own.plan[0].exerciseState?.lastSetResult);
    expect(shown.plan[0].exerciseState?.currentSetResult).toEqual([12]);
  });

  it('hands the new previous results only to open days of the same workout', () => {
    const trained = workout([exercise('A', { set: 2 })], { workoutID: '4601' });
    const sameOpen = workout([exercise('A')], { workoutID: '4601' });
    const sameDone = workout([exercise('A', { last: [1] })], { workoutID: '4601' });
    const other = workout([exercise('A', { last: [2] })], { workoutID: '4602' });
    // One day for each case: open with the same id, the trained one, done with the same id,
    // another id, and a day without a workout, which has to be passed over without an error.
    const plan = coachPlan([
      day(sameOpen),
      day(trained, { completed: true }),
      day(sameDone, { completed: true }),
      day(other),
      day(undefined),
    ]);
    trained.plan[0].exerciseState = { lastSetResult: [9, 8] };
    propagateLastSetResult(trained, plan);
    expect(sameOpen.plan[0].exerciseState?.lastSetResult).toBe(trained.plan[0].exerciseState.lastSetResult);
    expect(sameDone.plan[0].exerciseState?.lastSetResult).toEqual([1]);
    expect(other.plan[0].exerciseState?.lastSetResult).toEqual([2]);
  });

  it('changes no skill state for an own workout and writes it and the user', () => {
    const own = workout([exercise('A')], { goal: 0 });
    const u = user();
    const result = complete(own, [[6]], { workout: own, user: u, levelUpAttempt: false });
    // Without a skill or a day the workout counts as the user's own. With goal 0 there is nothing
    // to measure, so the gain is 0.
    expect(result).toMatchObject({ kind: 'own', gain: 0, writes: ['ownWorkout', 'user'] });
    expect(u.skillState).toEqual([]);
    expect(own.plan[0].exerciseState?.currentSetResult).toEqual([6]);
  });
});

// Percentages from floating point seldom come out whole, as the values just off -20 and 50 show.
// NaN becomes 0, and as toBe tells 0 from -0, it must be plain 0.
it.each([
  { value: -12.5, rounded: -13 },
  { value: 12.5, rounded: 13 },
  { value: -20.000000000000007, rounded: -20 },
  { value: 49.99999999999999, rounded: 50 },
  { value: Number.NaN, rounded: 0 },
])('rounds $value to $rounded', ({ value, rounded }) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});
