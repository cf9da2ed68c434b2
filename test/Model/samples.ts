// Records with every field set, so that a key the reader or the writer misses shows in a round trip.
import type { CoachConfig } from '../../src/Model/coachConfig';
import type { Day } from '../../src/Model/coachDay';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { CoachSummary } from '../../src/Model/coachSummary';
import type { Exercise } from '../../src/Model/exercise';
import type { History } from '../../src/Model/history';
import type { HistoryEntry } from '../../src/Model/historyEntry';
import { parseLocalDateTime } from '../../src/Model/localDateTime';
import type { Progress } from '../../src/Model/progress';
import type { ProgressState } from '../../src/Model/progressState';
import type { Skill } from '../../src/Model/skill';
import type { SkillState } from '../../src/Model/skillState';
import type { User } from '../../src/Model/user';

/**
 * The `!` only drops the empty result from the type and checks nothing at run time: a text that
 * parseLocalDateTime answers with null or undefined would travel on as if it were a Date.
 */
export const at = (text: string): Date => parseLocalDateTime(text)!;

/**
 * Builds new objects and arrays on each call, so a test can change one sample without touching
 * another. Only the name varies between calls, and it alone tells apart the exercises nested in a
 * Progress. The set contains false and 0 (`dynamicExercise`, `duration`), which a reader or writer
 * that tests for truth instead of presence would lose. In `exerciseState` the differences follow
 * from the two result lists: 11-10, 10-9 and 8-8 give [1, 1, 0].
 */
export function fullExercise(name = 'Tuck Front Lever'): Exercise {
  return {
    exerciseID: 12,
    exerciseLevel: 3,
    name,
    description: 'Hang from the bar and pull the knees to the chest.',
    dynamicExercise: false,
    nr: 4,
    titlePic: 'images/fl_title.png',
    exercisePic: 'images/fl.png',
    exercisePic2: 'images/fl2.png',
    exercisePicDark: 'images/fl_dark.png',
    beat: 12,
    video: 'tuck_fl.mp4',
    videoURL: 'a1B2_c3-D4',
    videoStart: 5,
    videoEnd: 40,
    musclesIcons: ['images/ic_back.png', 'images/ic_abs.png'],
    muscles: 'Lats, core',
    techniqueSummary: 'Arms straight. Hips level.',
    difficulty: 'Intermediate',
    unilateral: false,
    muscleGroup: 'pull',
    basicsId: 1,
    basicsLevel: 3,
    relatedSkillID: 7,
    pauseAfterExercise: 180,
    pauseAfterSet: 90,
    set: 3,
    duration: 0,
    reps: 10,
    type: 'skill',
    setResultSum: 30,
    lastResultSum: 28,
    exerciseState: {
      lastSetResult: [10, 9, 8],
      currentSetResult: [11, 10, 8],
      record: 12,
      diffValues: [1, 1, 0],
    },
  };
}

/**
 * `lastStatus` 0 and `currentProgress` false have to survive a round trip as values, not as absent
 * keys. `status` 1.25 is neither whole nor capped at 1, so a reader that rounds or clamps shows
 * up.
 */
export function fullProgressState(): ProgressState {
  return {
    finished: true,
    currentProgress: false,
    lastStatus: 0,
    status: 1.25,
    planState: [{ lastSetResult: [5], currentSetResult: [6], record: 6, diffValues: [1] }],
  };
}

/**
 * Takes every key of an exercise and adds those of a level. Keys written after the spread win over
 * the spread ones, so a key repeated below it would replace the exercise's value. `workoutID` is a
 * text made of digits, while `level` and `goal` are numbers; a conversion between the two breaks
 * equality.
 */
export function fullProgress(): Progress {
  return {
    ...fullExercise('Advanced Tuck Front Lever'),
    level: 2,
    goalText: 'Hold 15 seconds',
    goal: 15,
    progressState: fullProgressState(),
    plan: [fullExercise(), fullExercise('Scapula Pull-up')],
    warmUp: [fullExercise('Arm Circles')],
    stretching: [fullExercise('Dead Hang')],
    muscleTarget: 'pull',
    workoutFocus: 'strength',
    workoutIcon: 'images/ic_pull.png',
    workoutName: 'Front Lever 2',
    workoutDescription: 'Second step',
    workoutTitlePic: 'images/fl_title.png',
    workoutID: '4602',
  };
}

export function fullSkillState(): SkillState {
  return { skillID: 7, progressionStates: [fullProgressState()], progress: 0.4, currentProgress: 1 };
}

/**
 * The `id` 7 is repeated as `skillID` in the skill state, in fullDay and in fullHistoryEntry, and
 * as `relatedSkillID` in fullExercise. Change it in all of them if the samples are to keep
 * pointing at the same skill.
 */
export function fullSkill(): Skill {
  return {
    ...fullExercise('Front Lever'),
    progressions: [fullProgress()],
    skillState: fullSkillState(),
    routine: false,
    skillPic: 'images/fl_card.png',
    id: 7,
    belongingRoutineIDs: [1001, 1003],
  };
}

/**
 * The `userID` is a fixed text. Tests that store data under a signed-in account have to replace it
 * with that account's uid.
 */
export function fullUser(): User {
  return {
    userID: 'uid-1',
    userLevel: 3,
    maxLevel: 126,
    email: 'a@example.com',
    photoURL: 'https://example.com/a.jpg',
    firstName: 'Ada',
    lastName: 'Lovelace',
    skillState: [fullSkillState()],
  };
}

/**
 * The six goals hold six different numbers, 7 to 12, so two goals swapped by a reader or a writer
 * make the comparison fail.
 */
export function fullCoachConfig(): CoachConfig {
  return {
    daysPerWeek: 4,
    minutesPerWorkout: 60,
    basicGoal: 'muscle',
    level: 'intermediate',
    skillGoal1: 7,
    skillGoal2: 8,
    skillGoal3: 9,
    skillGoal4: 10,
    skillGoal5: 11,
    skillGoal6: 12,
    splitPlan: 'upper_lower',
    workoutStructure: ['warmup', 'skill', 'strength', 'mobility'],
  };
}

/**
 * The optional `completedOn` decides two fields: with it the day is completed and dated, without
 * it `completed` is false and the `completedOn` key is present with the value undefined. Vitest's
 * toEqual treats such a key as absent, toStrictEqual does not.
 */
export function fullDay(scheduledFor: string, completedOn?: string): Day {
  return {
    skillIDs: [7, 8],
    restDay: false,
    progressionNr: 1,
    completed: completedOn !== undefined,
    scheduledFor: at(scheduledFor),
    completedOn: completedOn === undefined ? undefined : at(completedOn),
    muscleGroup: 'upper',
    workout: fullProgress(),
  };
}

/** A plan whose dates carry microseconds and straddle both clock changes of 2024 in Berlin. */
export function fullCoachPlan(): CoachPlan {
  // The rest day is written out because fullDay sets `restDay` to false and adds a workout; here
  // `muscleGroup`, `workout` and `completedOn` are absent altogether. The time value of a Date
  // counts whole milliseconds, so in .123456 the last three digits do not fit into it. In Berlin
  // 03:00 on 31 March 2024 is the first local time after the skipped hour.
  return {
    weeks: [
      {
        days: [
          fullDay('2024-03-30T18:30:00.123456', '2024-03-30T19:41:07.654321'),
          fullDay('2024-03-31T03:00:00.000001'),
          {
            skillIDs: [],
            restDay: true,
            progressionNr: 1,
            completed: false,
            scheduledFor: at('2024-04-01T18:30:00'),
          },
        ],
      },
      { days: [fullDay('2024-10-26T23:59:59.999999'), fullDay('2024-10-27T12:00:00.5')] },
    ],
    currentWeek: 2,
    completeTotalTime: 95,
  };
}

export function fullCoachSummary(): CoachSummary {
  // The spread has to come first: the totals and details below replace whatever `create` put under
  // those keys, and its remaining fields, built from the two dates, stay. An `avgReps` of 10.5
  // fails in a reader that accepts whole numbers only.
  return {
    ...CoachSummary.create(at('2024-03-04T08:00:00.000'), at('2024-04-14T08:00:00.000')),
    completedLevelIncrease: 3,
    completedRepIncrease: 17,
    completedWorkouts: 24,
    completedMinutes: 1440,
    completedReps: 2210,
    completedHolds: 640,
    exerciseDetails: [
      {
        exerciseName: 'Push-up',
        icon: 'images/pushup_dark.png',
        repIncrease: 25,
        levelChange: 1,
        dynamicExercise: true,
        weekResults: [
          { nr: 0, avgReps: 8 },
          { nr: 5, avgReps: 10.5 },
        ],
      },
    ],
  };
}

/**
 * `progressLevel` is a text here, unlike the numeric `level` of a Progress.
 */
export function fullHistoryEntry(): HistoryEntry {
  return {
    entryType: 0,
    date: at('2024-05-02T07:15:00.250'),
    skillName: 'Front Lever',
    skillPic: 'images/fl_card.png',
    skillID: 7,
    routine: false,
    progressName: 'Tuck Front Lever',
    progressPic: 'images/fl.png',
    progressLevel: '2',
    progressStatus: 0.8,
    record: 12,
    goal: 15,
    totalTime: '00:42:10',
    plan: [fullExercise()],
    restDays: 2,
  };
}

export function fullHistory(): History {
  // The second entry has three keys only, so a round trip also covers entries whose optional keys
  // are absent.
  return {
    list: [fullHistoryEntry(), { entryType: 3, date: at('2024-05-02T07:16:00.000'), progressLevel: '3' }],
  };
}
