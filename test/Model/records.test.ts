/*
 * Holds the stored form of the model records to its contract: which JSON is accepted, what is
 * written, and that writing and reading cancel out. Bad input must end in a RecordReadError and an
 * unwritable value in a RecordWriteError that carries the path of the field. The cases start from
 * full sample records or a minimal progression, change one thing, and pass the JSON through text
 * where the stored form matters. Key names and key order are checked as well, since both belong to
 * the written form.
 */
import { describe, expect, it } from 'vitest';
import { BasicProgressionsList } from '../../src/Model/basicProgressionsList';
import { BasicsProgress } from '../../src/Model/basicsProgress';
import { BasicsProgressions } from '../../src/Model/basicsProgressions';
import { CoachConfig } from '../../src/Model/coachConfig';
import { Day } from '../../src/Model/coachDay';
import { CoachPlan } from '../../src/Model/coachPlan';
import { CoachSummary } from '../../src/Model/coachSummary';
import { Week } from '../../src/Model/coachWeek';
import { Exercise } from '../../src/Model/exercise';
import { ExerciseDetail } from '../../src/Model/exerciseDetail';
import { ExerciseList } from '../../src/Model/exerciseList';
import { ExerciseState } from '../../src/Model/exerciseState';
import { History } from '../../src/Model/history';
import { HistoryDocNr } from '../../src/Model/historyDocNr';
import { HistoryEntry } from '../../src/Model/historyEntry';
import { RecordReadError, RecordWriteError } from '../../src/Model/json';
import { Progress } from '../../src/Model/progress';
import { ProgressState } from '../../src/Model/progressState';
import { Skill } from '../../src/Model/skill';
import { SkillList } from '../../src/Model/skillList';
import { SkillState } from '../../src/Model/skillState';
import { User } from '../../src/Model/user';
import { WeekResult } from '../../src/Model/weekResult';
import * as samples from './samples';

/**
 * The order counts, because the written keys are compared with this list as an array. A new
 * exercise field has to be entered at the position where it is written.
 */
const EXERCISE_KEYS = [
  'exerciseID',
  'exerciseLevel',
  'name',
  'description',
  'dynamicExercise',
  'nr',
  'titlePic',
  'exercisePic',
  'exercisePic2',
  'exercisePicDark',
  'beat',
  'video',
  'videoURL',
  'videoStart',
  'videoEnd',
  'musclesIcons',
  'muscles',
  'techniqueSummary',
  'difficulty',
  'unilateral',
  'muscleGroup',
  'basicsId',
  'basicsLevel',
  'relatedSkillID',
  'pauseAfterExercise',
  'pauseAfterSet',
  'set',
  'duration',
  'reps',
  'type',
  'setResultSum',
  'lastResultSum',
  'exerciseState',
];

/**
 * A progression is written as the 33 exercise keys followed by its 14 own ones, which makes the 47
 * keys the writing test expects.
 */
const PROGRESS_KEYS = [
  ...EXERCISE_KEYS,
  'level',
  'goalText',
  'goal',
  'progressState',
  'plan',
  'warmUp',
  'stretching',
  'muscleTarget',
  'workoutFocus',
  'workoutIcon',
  'workoutName',
  'workoutDescription',
  'workoutTitlePic',
  'workoutID',
];

/**
 * Leaves out the name on purpose: create fills in an empty text, and the writing test relies on
 * finding '' there rather than null.
 */
const minimalProgress = (): Progress =>
  Progress.create({
    level: 1,
    goal: 0,
    progressState: { finished: false, currentProgress: true },
    plan: [],
    warmUp: [],
    stretching: [],
    muscleTarget: 'full',
  });

/** A stored text goes through JSON as it would to and from the store. */
const viaText = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

describe('reading', () => {
  // These are functions rather than constants because the helper that removes a key changes the
  // object it gets. A shared object would carry one case's missing key into the next.
  const progressJson = () => viaText(Progress.toJson(minimalProgress())) as Record<string, unknown>;
  const dayJson = () =>
    viaText(Day.toJson(samples.fullDay('2024-03-07T18:00:00.000'))) as Record<string, unknown>;
  const configJson = () => viaText(CoachConfig.toJson(samples.fullCoachConfig())) as Record<string, unknown>;
  // Deletes in place and returns the same object, so pass it a fresh one.
  const without = (json: Record<string, unknown>, key: string) => {
    delete json[key];
    return json;
  };

  it.each([
    { name: 'an exercise without "name"', read: () => Exercise.fromJson({ reps: 3 }) },
    {
      name: 'an integer with a fraction ("reps": 10.5)',
      // The type number alone would let 10.5 through; integer fields need a check for a whole
      // value as well.
      read: () => Exercise.fromJson({ name: 'a', reps: 10.5 }),
    },
    { name: 'a text where a number belongs', read: () => Exercise.fromJson({ name: 'a', beat: '12' }) },
    {
      name: 'a muscle group that is no member',
      read: () => Exercise.fromJson({ name: 'a', muscleGroup: 'arms' }),
    },
    {
      name: 'a null item in a list',
      // One null among valid items fails the whole list; it is neither skipped nor turned into an
      // empty text.
      read: () => Exercise.fromJson({ name: 'a', musclesIcons: ['x', null] }),
    },
    { name: 'an optional key of the wrong type', read: () => User.fromJson({ ...userJson(), photoURL: 5 }) },
    { name: 'a required key holding null', read: () => User.fromJson({ ...userJson(), firstName: null }) },
    {
      name: 'a progression without "progressState"',
      read: () => Progress.fromJson(without(progressJson(), 'progressState')),
    },
    { name: 'a progression without "name"', read: () => Progress.fromJson(without(progressJson(), 'name')) },
    {
      name: 'a level state without "finished"',
      read: () => ProgressState.fromJson({ currentProgress: true }),
    },
    {
      name: 'a coach level "expert"',
      read: () => CoachConfig.fromJson({ ...configJson(), level: 'expert' }),
    },
    {
      name: 'a workout structure with "cardio"',
      read: () => CoachConfig.fromJson({ ...configJson(), workoutStructure: ['skill', 'cardio'] }),
    },
    { name: 'a day without "scheduledFor"', read: () => Day.fromJson(without(dayJson(), 'scheduledFor')) },
    {
      name: 'an impossible date',
      // The text has the right shape, so the failure has to come from the calendar check, and it
      // must surface as a read error rather than as a shifted date.
      read: () => Day.fromJson({ ...dayJson(), scheduledFor: '2024-02-30T10:00:00' }),
    },
    { name: 'a date that is no date', read: () => Day.fromJson({ ...dayJson(), completedOn: 'tomorrow' }) },
    {
      name: 'a summary without a counter',
      read: () =>
        CoachSummary.fromJson(
          without(
            viaText(CoachSummary.toJson(samples.fullCoachSummary())) as Record<string, unknown>,
            'completed_reps',
          ),
        ),
    },
    { name: 'a list that is not an object', read: () => ExerciseList.fromJson([]) },
  ])('fails on $name', ({ read }) => {
    // The function is handed over uncalled so that expect can catch what it throws. Naming the
    // class matters: a TypeError from reaching into bad data would fail the case.
    expect(read).toThrow(RecordReadError);
  });

  it.each([
    {
      name: 'a null muscle group',
      read: () => Exercise.fromJson({ name: 'a', muscleGroup: null }).muscleGroup,
    },
    {
      name: 'a missing split',
      read: () => CoachConfig.fromJson(without(configJson(), 'splitPlan')).splitPlan,
    },
    { name: 'a day without "workout"', read: () => Day.fromJson(without(dayJson(), 'workout')).workout },
    {
      name: 'a null completion date',
      read: () => Day.fromJson({ ...dayJson(), completedOn: null }).completedOn,
    },
    {
      name: 'a skill state without "progressionStates"',
      read: () => SkillState.fromJson({ skillID: 3 }).progressionStates,
    },
  ])('reads $name as absent', ({ read }) => {
    // A key holding null and a missing key both read as undefined, so callers have one form of
    // absence to test for. This holds for optional fields; a required one holding null is among
    // the failures above.
    expect(read()).toBeUndefined();
  });

  it('takes a whole number written as 3.0, any number as a real, and ignores unknown keys', () => {
    // JSON.parse turns 3.0 into the number 3, so the reader cannot tell the two spellings apart
    // and has to accept both.
    const exercise = Exercise.fromJson(JSON.parse('{"name":"a","reps":3.0,"colour":"red"}'));
    expect(exercise).toEqual({ name: 'a', reps: 3 });
    // toEqual skips properties that are undefined, so a leftover 'colour' key without a value
    // would pass the line above. The key list catches it.
    expect(Object.keys(exercise)).not.toContain('colour');
    expect(WeekResult.fromJson(JSON.parse('{"nr":0,"avgReps":12}')).avgReps).toBe(12.0);
  });

  it('names the failing field in the error', () => {
    // The value sits one record deep, and the message has to name the route to it, not just the
    // inner field.
    expect(() => Exercise.fromJson({ name: 'a', exerciseState: { record: 1.5 } })).toThrow(
      /exerciseState\.record/,
    );
  });

  // Has no photoURL, so the case that adds one with the value 5 shows that an optional key is
  // still checked for its type once it is present.
  function userJson() {
    return { userID: 'u', userLevel: 0, maxLevel: 126, email: 'a@b.c', firstName: 'A' };
  }
});

describe('writing', () => {
  it('writes a progression with nothing optional as all 47 keys in order, absent ones as null', () => {
    const json = Progress.toJson(minimalProgress());
    // Comparing arrays makes the order count; comparing the objects would not.
    expect(Object.keys(json)).toEqual(PROGRESS_KEYS);
    expect(json.muscleTarget).toBe('full');
    expect(json.name).toBe('');
    expect(json.progressState).toEqual({
      finished: false,
      currentProgress: true,
      lastStatus: null,
      status: null,
      planState: null,
    });
    // Takes out the 8 keys that carry a value in the minimal progression, which leaves 39 that
    // must be null.
    const optional = PROGRESS_KEYS.filter(
      (k) =>
        !['name', 'level', 'goal', 'progressState', 'plan', 'warmUp', 'stretching', 'muscleTarget'].includes(
          k,
        ),
    );
    // A key that was not written would be undefined and fail here, so absence has to be stored as
    // an explicit null. The second argument puts the key's name into the failure message.
    for (const key of optional) expect(json[key], key).toBeNull();
  });

  it('writes the user keys in their order and enumerations by member name', () => {
    // With three fields given, create supplies level 0, maximum level 126 and an empty last name.
    // The picture and the skill state stay absent and are written as null.
    const user = User.create({ userID: 'u', email: 'a@b.c', firstName: 'A' });
    expect(User.toJson(user)).toEqual({
      userID: 'u',
      userLevel: 0,
      maxLevel: 126,
      email: 'a@b.c',
      photoURL: null,
      firstName: 'A',
      lastName: '',
      skillState: null,
    });
    // The object comparison above ignores key order, so the order needs this check of its own.
    expect(Object.keys(User.toJson(user))).toEqual([
      'userID',
      'userLevel',
      'maxLevel',
      'email',
      'photoURL',
      'firstName',
      'lastName',
      'skillState',
    ]);
    expect(Exercise.toJson(samples.fullExercise()).type).toBe('skill');
    expect(CoachConfig.toJson(samples.fullCoachConfig()).workoutStructure).toEqual([
      'warmup',
      'skill',
      'strength',
      'mobility',
    ]);
  });

  it('writes a new summary with its counters at 0 under their stored keys', () => {
    const json = CoachSummary.toJson(
      CoachSummary.create(samples.at('2024-03-04T08:00:00'), samples.at('2024-04-14T08:00:00')),
    );
    // The stored keys differ from the field names, and not in a uniform way:
    // completedLevelIncrease becomes completed_Level_increase with a capital L, next to
    // completed_rep_increase in lower case. Deriving them by a general rule would break stored
    // summaries.
    expect(json).toEqual({
      completed_Level_increase: 0,
      completed_rep_increase: 0,
      completed_workouts: 0,
      completed_minutes: 0,
      completed_reps: 0,
      completed_holds: 0,
      exerciseDetails: [],
      startDate: '2024-03-04T08:00:00.000',
      endDate: '2024-04-14T08:00:00.000',
    });
  });

  it.each([
    {
      name: 'NaN deep in a user',
      path: 'skillState[0].progress',
      // JSON.stringify would silently turn NaN or an infinity into null, so the number has to be
      // refused before it gets that far. The path gives list positions in brackets, here entry 0
      // of skillState.
      write: () => User.toJson({ ...samples.fullUser(), skillState: [{ progress: Number.NaN }] }),
    },
    {
      name: 'Infinity in a history status',
      path: 'list[0].progressStatus',
      write: () =>
        History.toJson({
          list: [{ ...samples.fullHistoryEntry(), progressStatus: Number.POSITIVE_INFINITY }],
        }),
    },
    {
      name: 'a week average of -Infinity',
      path: 'weekResults[0].avgReps',
      write: () =>
        ExerciseDetail.toJson({
          ...samples.fullCoachSummary().exerciseDetails[0],
          weekResults: [{ nr: 0, avgReps: Number.NEGATIVE_INFINITY }],
        }),
    },
    {
      name: 'a fraction in an integer field',
      path: 'weeks[0].days[0].workout.plan[1].reps',
      write: () => {
        const plan = samples.fullCoachPlan();
        // Breaks one value four records deep. The expected path spells out the same route as this
        // assignment, which shows that each level adds its own part to the error.
        plan.weeks[0].days[0].workout!.plan[1].reps = 7.5;
        return CoachPlan.toJson(plan);
      },
    },
    {
      name: 'a missing required value',
      path: 'exerciseDetails[0].icon',
      // The cast gets undefined past the type check. JSON.stringify would drop such a key, and the
      // stored detail could then lack a required field.
      write: () =>
        CoachSummary.toJson({
          ...samples.fullCoachSummary(),
          exerciseDetails: [
            { ...samples.fullCoachSummary().exerciseDetails[0], icon: undefined as unknown as string },
          ],
        }),
    },
    {
      name: 'an invalid date',
      path: 'date',
      write: () => HistoryEntry.toJson({ entryType: 0, date: new Date(Number.NaN) }),
    },
    {
      name: 'a plan day moved past the year 9999',
      path: 'weeks[0].days[0].scheduledFor',
      write: () => {
        const plan = samples.fullCoachPlan();
        // The text form has four digits for the year, and 9999-12-31 is the last day it can
        // express. A year of 10000 would need a fifth digit.
        plan.weeks[0].days[0].scheduledFor = new Date(10000, 0, 2, 23, 59, 59, 999);
        return CoachPlan.toJson(plan);
      },
    },
    {
      name: 'a date before the year 0',
      path: 'date',
      // The Date constructor maps the years 0 to 99 to 1900 to 1999 but takes negative ones as
      // they are, so -1 really lies before the year 0.
      write: () => HistoryEntry.toJson({ entryType: 0, date: new Date(-1, 5, 1) }),
    },
    {
      name: 'a text that is no member',
      path: 'muscleTarget',
      // The cast lets a text outside the enumeration through the compiler, so the refusal has to
      // happen at run time.
      write: () => Progress.toJson({ ...minimalProgress(), muscleTarget: 'arms' as 'full' }),
    },
  ])('refuses $name, naming the field', ({ path, write }) => {
    // Caught by hand because both the class and the path are checked afterwards. If nothing is
    // thrown, error stays undefined and the instance check fails.
    let error: unknown;
    try {
      write();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordWriteError);
    expect((error as RecordWriteError).path).toBe(path);
  });
});

describe('read(write(x)) gives x back', () => {
  it.each([
    { name: 'Exercise', record: samples.fullExercise(), codec: Exercise },
    { name: 'ExerciseState', record: samples.fullExercise().exerciseState!, codec: ExerciseState },
    { name: 'ProgressState', record: samples.fullProgressState(), codec: ProgressState },
    { name: 'SkillState', record: samples.fullSkillState(), codec: SkillState },
    { name: 'Progress', record: samples.fullProgress(), codec: Progress },
    { name: 'Skill', record: samples.fullSkill(), codec: Skill },
    {
      name: 'BasicsProgress',
      record: { level: 2, exercises: ['Knee Push-up', 'Incline Push-up'] },
      codec: BasicsProgress,
    },
    {
      name: 'BasicsProgressions',
      record: { name: 'Push-up', progressions: [{ level: 1, exercises: ['Wall Push-up'] }] },
      codec: BasicsProgressions,
    },
    { name: 'User', record: samples.fullUser(), codec: User },
    { name: 'CoachConfig', record: samples.fullCoachConfig(), codec: CoachConfig },
    { name: 'CoachPlan', record: samples.fullCoachPlan(), codec: CoachPlan },
    { name: 'Week', record: samples.fullCoachPlan().weeks[0], codec: Week },
    {
      name: 'Day',
      record: samples.fullDay('2024-03-31T03:00:00.000', '2024-03-31T04:00:00.000'),
      codec: Day,
    },
    { name: 'CoachSummary', record: samples.fullCoachSummary(), codec: CoachSummary },
    { name: 'ExerciseDetail', record: samples.fullCoachSummary().exerciseDetails[0], codec: ExerciseDetail },
    { name: 'WeekResult', record: { nr: 3, avgReps: 11.25 }, codec: WeekResult },
    { name: 'HistoryEntry', record: samples.fullHistoryEntry(), codec: HistoryEntry },
    { name: 'History', record: samples.fullHistory(), codec: History },
    { name: 'HistoryDocNr', record: HistoryDocNr.create(4), codec: HistoryDocNr },
  ] as {
    name: string;
    record: object;
    /**
     * A parameter of type never lets codecs for different records share one table, since a
     * function taking a specific record can be assigned to it. The price is a cast before the
     * call.
     */
    codec: { fromJson(json: unknown): object; toJson(r: never): object };
  }[])('$name', ({ record, codec }) => {
    const toJson = codec.toJson as (r: object) => object;
    // The trip through text matters: the reader gets plain parsed JSON, as it would from the
    // store, not Date objects or undefined fields left over from the writer.
    const written = viaText(toJson(record));
    const read = codec.fromJson(written);
    expect(read).toEqual(record);
    // The texts too, so dates come back to the microsecond and nothing is lost that equality skips.
    expect(viaText(toJson(read))).toEqual(written);
  });

  it("keeps a plan's local times, to the microsecond, across both clock changes", () => {
    const plan = CoachPlan.fromJson(viaText(CoachPlan.toJson(samples.fullCoachPlan())));
    const days = plan.weeks.flatMap((week) => week.days);
    // The days are written again because a Date alone shows no microseconds. The samples lie
    // around 31 March and 27 October 2024, when clocks change in much of Europe, so a detour
    // through a fixed offset would move some of them by an hour.
    expect(days.map((day) => Day.toJson(day).scheduledFor)).toEqual([
      '2024-03-30T18:30:00.123456',
      '2024-03-31T03:00:00.000001', // the first microsecond of summer time
      '2024-04-01T18:30:00.000',
      '2024-10-26T23:59:59.999999',
      '2024-10-27T12:00:00.500',
    ]);
    // Read from the Date itself, so an error that reading and writing make in opposite directions,
    // and that cancels out in the text, still shows.
    expect(days[0].completedOn?.getHours()).toBe(19);
    expect(days[4].scheduledFor.getHours()).toBe(12);
  });
});

describe('fresh records', () => {
  // A new record has its list present and empty. For SkillState this differs from reading: there a
  // missing progressionStates stays undefined, while create gives [].
  it('start empty', () => {
    expect(ExerciseList.create()).toEqual({ list: [] });
    expect(SkillList.create()).toEqual({ skillList: [] });
    expect(BasicProgressionsList.create()).toEqual({ list: [] });
    expect(History.create()).toEqual({ list: [] });
    expect(SkillState.create()).toEqual({ progressionStates: [] });
    expect(HistoryDocNr.create()).toEqual({ historyDocNr: 0 });
  });
});
