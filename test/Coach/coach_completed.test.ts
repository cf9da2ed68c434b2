/*
 * Checks the summary computed from a finished plan against figures worked out by hand. Small
 * builders make exercises with set results and lay them into six weeks of dated days;
 * loadCoachCompletedData turns these into totals and one line per exercise name. The first tests
 * read one summary, computed once while the suite is set up, so they must not change it. A plan
 * without exercises and the rounding of halves are checked separately.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { loadCoachCompletedData, roundHalfAway } from '../../src/Coach/coach_completed';
import type { Day } from '../../src/Model/coachDay';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { CoachSummary } from '../../src/Model/coachSummary';
import type { Exercise } from '../../src/Model/exercise';
import { Progress } from '../../src/Model/progress';
import { config } from './fixtures/catalogue';

const START = new Date(2024, 0, 1, 18, 0);
const OPENED = new Date(2024, 1, 20, 8, 0);

const rep = (name: string, results: number[], basicsLevel?: number): Exercise => ({
  name,
  dynamicExercise: true,
  exercisePicDark: `images/${name} dark.png`,
  basicsLevel,
  exerciseState: { lastSetResult: results },
});
/**
 * The flag follows the spread so that it overrides the true set by rep; in the other order a hold
 * would be counted as repetitions.
 */
const hold = (name: string, results: number[]): Exercise => ({
  ...rep(name, results),
  dynamicExercise: false,
});

/** Two training days a week (day 0: workout 2301, day 3: workout 2302), the others rest days. */
function plan(weeks: [Exercise[], Exercise[]][]): CoachPlan {
  return {
    currentWeek: 6,
    completeTotalTime: 540,
    weeks: weeks.map((workouts, w) => ({
      days: Array.from({ length: 7 }, (_, d): Day => {
        // The position serves three purposes: -1 marks a rest day, while 0 and 1 choose the
        // workout and complete its ID. Day 3 gives 1, hence workout 2302.
        const at = [0, 3].indexOf(d);
        const day: Day = {
          skillIDs: [],
          restDay: at < 0,
          progressionNr: 1,
          completed: true,
          scheduledFor: addDays(START, 7 * w + d),
        };
        if (at >= 0) {
          day.workout = Progress.create({
            level: 1,
            goal: 0,
            progressState: { finished: false, currentProgress: false },
            plan: workouts[at],
            warmUp: [],
            stretching: [],
            muscleTarget: 'full',
            workoutID: `230${at + 1}`,
          });
        }
        return day;
      }),
    })),
  };
}

// Pull-Up every week (10 -> 12.5); Incline Push-Up switched for Push-Up (level 1 -> 2) in week 4; Plank
// held (40 -> 39.8); Squat three times a day (averaged pair by pair); Dip without results in week 1.
const pushUp = (w: number) =>
  w < 3
    ? rep(
        'Incline Push-Up',
        [
          [8, 8],
          [7, 7],
          [6, 6],
        ][w],
        1,
      )
    : rep(
        'Push-Up',
        [
          [5, 5],
          [5, 5],
          [5, 6],
        ][w - 3],
        2,
      );
/**
 * The weekly averages run from 10 to 12.5, and 2.5 / 10 is the increase of 25 per cent expected
 * below.
 */
const pullUps = [
  [10, 10],
  [11, 11],
  [11, 12],
  [12, 12],
  [12, 12],
  [12, 13],
];
/**
 * The last week has five sets: 199 / 5 = 39.8. Such a small drop from 40 gives exactly half a per
 * cent, which exercises the rounding.
 */
const planks = [
  [40, 40],
  [40, 40],
  [41, 41],
  [40, 40],
  [40, 40],
  [40, 40, 40, 40, 39],
];
/**
 * The last week averages to 17: (18 + 18) / 2 = 18, then (18 + 16) / 2 = 17. A plain mean would
 * give 17.33.
 */
const squats = (w: number) => (w === 0 ? [10, 20, 30] : w === 5 ? [18, 18, 16] : [20, 20, 20]);
const sixWeeks = () =>
  plan(
    Array.from({ length: 6 }, (_, w): [Exercise[], Exercise[]] => {
      // The day's three squat values go into separate entries, with Dip between the first two, so
      // repeats must be found by name and not by being neighbours.
      const [s1, s2, s3] = squats(w);
      return [
        [rep('Pull-Up', pullUps[w], 2), pushUp(w), hold('Plank', planks[w])],
        [
          rep('Squat', [s1], 3),
          rep('Dip', w === 0 ? [] : [5, 5]),
          rep('Squat', [s2], 3),
          rep('Squat', [s3], 3),
        ],
      ];
    }),
  );

describe('summary of a finished plan', () => {
  const summary = loadCoachCompletedData(sixWeeks(), config({ daysPerWeek: 2 }), OPENED);
  const detail = (name: string) => summary.exerciseDetails.find((d) => d.exerciseName === name)!;

  it('counts workouts, minutes, repetitions, holds and the level and repetition changes', () => {
    // The detail list is replaced by its length so that this test compares totals only. The
    // repetitions are 138 pull-ups, 73 push-ups of both kinds, 352 squats and 50 dips, together
    // 613; the end date is day 3 of the sixth week, 5 * 7 + 3 = 38 days after the start.
    expect({ ...summary, exerciseDetails: summary.exerciseDetails.length }).toEqual({
      completedWorkouts: 12,
      completedMinutes: 540,
      completedReps: 613,
      completedHolds: 601,
      completedLevelIncrease: 1,
      // (25 - 25 - 1 - 24 + 0 + 10) / 6 = -2.5, the Dip's 0 counted: rounded away from zero.
      completedRepIncrease: -3,
      exerciseDetails: 6,
      startDate: START,
      endDate: addDays(START, 38),
    });
  });

  it('gives one line per exercise name, in the order first met', () => {
    // The switched exercise keeps two lines: 8 to 6 is -25 per cent and carries the level change,
    // while Push-Up starts afresh with 5 to 5.5, or 10 per cent.
    expect(summary.exerciseDetails.map((d) => [d.exerciseName, d.repIncrease, d.levelChange])).toEqual([
      ['Pull-Up', 25, 0],
      ['Incline Push-Up', -25, 1],
      // 39.8 / 40 is a change of -0.5 per cent: rounded away from zero.
      ['Plank', -1, 0],
      // 22.5 -> 17: -24.4 per cent.
      ['Squat', -24, 0],
      // A first average of 0 leaves the increase at 0.
      ['Dip', 0, 0],
      ['Push-Up', 10, 0],
    ]);
    expect(detail('Plank')).toMatchObject({ dynamicExercise: false, icon: 'images/Plank dark.png' });
  });

  it('averages each week; a repeat in the same week is averaged pair by pair with the running value', () => {
    expect(detail('Pull-Up').weekResults).toEqual(
      [10, 11, 11.5, 12, 12, 12.5].map((avgReps, nr) => ({ nr, avgReps })),
    );
    // (10 + 20) / 2 = 15, then (15 + 30) / 2 = 22.5 (not the mean 20).
    expect(detail('Squat').weekResults.map((r) => r.avgReps)).toEqual([22.5, 20, 20, 20, 20, 17]);
    expect(detail('Dip').weekResults.map((r) => r.avgReps)).toEqual([0, 5, 5, 5, 5, 5]);
    // The week number counts from 0 within the whole plan, and weeks without the exercise get no
    // entry, so Push-Up begins at 3.
    expect(detail('Push-Up').weekResults.map((r) => r.nr)).toEqual([3, 4, 5]);
  });

  it('is stored and read back as it was computed', () => {
    expect(CoachSummary.fromJson(CoachSummary.toJson(summary))).toEqual(summary);
  });

  it('a plan without exercises: no lines, an increase of 0, and the end date of the opening', () => {
    const empty = plan(Array.from({ length: 6 }, () => [[], []]));
    // With the sixth week all rest days, no training day is left there to supply the end date, so
    // the opening date is used.
    for (const day of empty.weeks[5].days) day.restDay = true;
    const s = loadCoachCompletedData(empty, config({ daysPerWeek: 3 }), OPENED);
    // The 18 is six weeks times the three configured days, although this plan has only two
    // training days a week: the count follows the configuration.
    expect(s).toMatchObject({ completedWorkouts: 18, completedRepIncrease: 0, exerciseDetails: [] });
    expect(s.startDate).toEqual(START);
    expect(s.endDate).toEqual(OPENED);
  });

  // Math.round would turn -2.5 into -2, so the negative half needs its own rule. The value just
  // below one half still gives -1, because in double arithmetic 0.49999999999999994 + 0.5 is
  // exactly 1.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5000000000000004, -1],
    [-0.49999999999999994, -1],
    [24.44, 24],
  ])('rounds %s to %s', (x, n) => {
    expect(roundHalfAway(x)).toBe(n);
  });
});
