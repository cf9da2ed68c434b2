/*
 * Pins down how a workout turns into the rows, targets and goal bar of the overview.
 * overviewWorkout first fills the exercises from the catalogue, in a copy or in place;
 * overviewSections then groups the filled workout and pairs its rows with the stored records;
 * targetText and goalBar make the short labels. The builders at the top supply defaults, so a test
 * spells out just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Day } from '../../src/Model/coachDay';
import type { Exercise } from '../../src/Model/exercise';
import type { ExerciseList } from '../../src/Model/exerciseList';
import { Progress } from '../../src/Model/progress';
import {
  goalBar,
  type OverviewSection,
  overviewSections,
  overviewWorkout,
  targetText,
} from '../../src/Widgets/workoutOverview';
import { quietLogs } from '../Coach/helpers';

quietLogs();

/**
 * The given fields are spread last and so replace the defaults. The default lists are new on each
 * call, which keeps a test that fills a workout in place from changing another test's workout.
 */
const workout = (fields: Partial<Progress> = {}) =>
  Progress.create({
    level: 1,
    goal: 0,
    progressState: { finished: false, currentProgress: true },
    plan: [],
    warmUp: [],
    stretching: [],
    muscleTarget: 'full',
    workoutName: 'Pull day',
    ...fields,
  });

const ex = (name: string, fields: Partial<Exercise> = {}): Exercise => ({ name, ...fields });

const day = (skillIDs: number[]): Day => ({
  skillIDs,
  restDay: false,
  progressionNr: 0,
  completed: false,
  scheduledFor: new Date(2024, 2, 31, 9, 0),
});

/**
 * One hold and one counted exercise: dynamicExercise decides whether a target is written with "s"
 * or "x".
 */
const catalogue: ExerciseList = {
  list: [
    ex('Tuck Front Lever', {
      dynamicExercise: false,
      exercisePic: 'images/tfl.png',
      description: 'Hang and lift.',
      video: 'tfl.mp4',
    }),
    ex('Pull-Up', { dynamicExercise: true, exercisePic: 'images/pu.png', description: 'Pull up.' }),
  ],
};

/** Titles with a "|" before those with a divider, and the names in each section. */
const outline = (sections: OverviewSection[]) =>
  sections.map((s) => `${s.divider ? '| ' : ''}${s.title}: ${s.rows.map((r) => r.shown.name).join(', ')}`);

describe('the overview sections', () => {
  // The skill exercises stand first and sixth, so grouping has to gather them across other types.
  // Push-Up comes before Pike Push-Up in the plan, yet Muscle is listed before Endurance: the
  // order of the sections is fixed, and plan order counts only inside a section.
  const mixed = workout({
    warmUp: [ex('Arm circles')],
    plan: [
      ex('Planche lean', { type: 'skill' }),
      ex('Dips', { type: 'strength' }),
      ex('Hip flexor stretch', { type: 'mobility' }),
      ex('Push-Up', { type: 'endurance' }),
      ex('Rows'),
      ex('Tuck Planche', { type: 'skill' }),
      ex('Pike Push-Up', { type: 'muscle' }),
    ],
    stretching: [ex('Chest stretch')],
  });

  it.each([
    {
      name: 'grouped by type in plan order, untyped and mobility left out',
      editMode: false,
      sections: [
        'Warm Up: Arm circles',
        '| Skill Work: Planche lean, Tuck Planche',
        '| Strength: Dips',
        '| Muscle: Pike Push-Up',
        '| Endurance: Push-Up',
        '| Cool Down: Chest stretch',
      ],
    },
    {
      name: 'in edit mode without warm-up, cool-down and the divider before the skill work',
      editMode: true,
      sections: [
        'Skill Work: Planche lean, Tuck Planche',
        '| Strength: Dips',
        '| Muscle: Pike Push-Up',
        '| Endurance: Push-Up',
      ],
    },
  ])('$name', ({ editMode, sections }) => {
    expect(outline(overviewSections(mixed, mixed, editMode))).toEqual(sections);
  });

  it('an own workout lists under "Strength", with empty warm-up and cool-down titles', () => {
    const own = workout({ plan: [ex('Dips', { type: 'strength' }), ex('Rows', { type: 'strength' })] });
    // A type without exercises loses its whole section, title included, while an empty warm-up or
    // cool-down keeps its title outside edit mode.
    expect(outline(overviewSections(own, own, false))).toEqual([
      'Warm Up: ',
      '| Strength: Dips, Rows',
      '| Cool Down: ',
    ]);
  });

  it('pairs every shown row with the record of the workout itself', () => {
    const original = workout({ plan: [ex('Pull-Up', { type: 'strength' })] });
    const shown = overviewWorkout(original, catalogue, true);
    // Edit mode drops the warm-up and this plan has no skill work, so index 0 is the Strength
    // section.
    const [row] = overviewSections(original, shown, true)[0].rows;
    // toBe compares identity: the row must hold the stored object itself, so that a change made
    // through it reaches the workout. An equal copy would not do.
    expect(row.original).toBe(original.plan[0]);
    expect(row.shown.exercisePic).toBe('images/pu.png');
  });
});

describe('filling from the catalogue', () => {
  const coachWorkout = () =>
    workout({
      plan: [ex('Tuck Front Lever', { type: 'skill', beat: 10, exercisePic: 'images/tfl.png' })],
      warmUp: [ex('Pull-Up')],
      stretching: [ex('Not in the catalogue')],
    });

  it('a coach day is shown from a filled copy; the plan keeps its records as stored', () => {
    const original = coachWorkout();
    // The snapshot is text taken before the call. Comparing the object with itself afterwards
    // could not reveal a change.
    const before = JSON.stringify(Progress.toJson(original));
    const shown = overviewWorkout(original, catalogue, true);
    expect(JSON.stringify(Progress.toJson(original))).toBe(before);
    expect(shown.plan[0].description).toBe('Hang and lift.');
    expect(shown.warmUp[0].dynamicExercise).toBe(true);
    // A name that the catalogue lacks passes through with no field added and without an error.
    expect(shown.stretching[0]).toEqual(ex('Not in the catalogue'));
  });

  it('an own workout is filled in place, so the guided workout runs its holds as holds', () => {
    const own = workout({ plan: [ex('Tuck Front Lever', { type: 'strength', reps: 10, set: 3 })] });
    // With false as the last argument the very same object comes back, so whoever already holds
    // the workout sees the filled fields too.
    expect(overviewWorkout(own, catalogue, false)).toBe(own);
    // The catalogue adds dynamicExercise and video, while reps and set keep the values of the
    // plan.
    expect(own.plan[0]).toMatchObject({ dynamicExercise: false, video: 'tfl.mp4', reps: 10, set: 3 });
  });
});

describe('a row target', () => {
  it.each([
    {
      name: 'last results',
      exercise: { dynamicExercise: true, exerciseState: { lastSetResult: [8, 8, 7] } },
      text: '8x  8x  7x  ',
    },
    {
      name: 'last results before reps and sets',
      exercise: { dynamicExercise: false, reps: 10, set: 3, exerciseState: { lastSetResult: [20, 15] } },
      text: '20s  15s  ',
    },
    {
      name: 'reps written once per set',
      exercise: { dynamicExercise: true, reps: 10, set: 3 },
      text: '10x  10x  10x  ',
    },
    { name: 'reps alone', exercise: { dynamicExercise: true, reps: 12 }, text: '12x  ' },
    { name: 'a hold with only its target', exercise: { dynamicExercise: false, beat: 30 }, text: '30s  ' },
    {
      name: 'a state without last results',
      exercise: { dynamicExercise: true, beat: 5, exerciseState: { record: 3 } },
      text: '5x  ',
    },
    { name: 'nothing to show', exercise: { dynamicExercise: true }, text: '' },
    {
      name: "a stored set count past the editor's 99",
      exercise: { dynamicExercise: true, reps: 8, set: 1e9 },
      text: '8x  '.repeat(99),
    },
  ])('$name: "$text"', ({ exercise, text }) => {
    // Last results win over reps and sets, and beat is used when neither is there: results [20,
    // 15] beside reps 10 and set 3 give "20s  15s  ". A missing set counts as one. A set of 1e9
    // stops at 99 repeats, so a damaged record cannot build an enormous string. Two spaces follow
    // each entry, the last one included.
    expect(targetText(ex('E', exercise))).toBe(text);
  });
});

describe('the goal bar', () => {
  const plan = [
    ex('Tuck Front Lever', { beat: 20, dynamicExercise: false, exercisePic: 'images/tfl.png' }),
    ex('Pull-Up', { beat: 5, dynamicExercise: true, exercisePic: 'images/pu.png' }),
    ex('Rows', { beat: 12, dynamicExercise: true }),
  ];

  it.each([
    { name: 'outside the coach', d: undefined, focus: undefined, bar: { kind: 'none' } },
    {
      name: 'two goals: the first two plan exercises',
      d: day([3, 7]),
      focus: undefined,
      bar: {
        kind: 'goals',
        chips: [
          { picture: 'images/tfl.png', label: '20s  ' },
          { picture: 'images/pu.png', label: '5x  ' },
        ],
      },
    },
    {
      name: 'more goals than plan exercises: no chip past the end',
      d: day([3, 7, 9, 11]),
      focus: undefined,
      bar: {
        kind: 'goals',
        chips: ['20s  ', '5x  ', '12x  '].map((label, i) => ({ picture: plan[i].exercisePic, label })),
      },
    },
    {
      name: 'no goals, focus muscle',
      d: day([]),
      focus: 'muscle' as const,
      bar: { kind: 'goal', text: 'Increase your reps and improve Muscle' },
    },
    {
      name: 'no goals, no focus',
      d: day([]),
      focus: undefined,
      bar: { kind: 'goal', text: 'Increase your reps and improve your skills' },
    },
  ])('$name', ({ d, focus, bar }) => {
    // The skill IDs matter here by their number: [3, 7, 9, 11] asks for four chips, the plan holds
    // three exercises, so three come out in plan order. An empty ID list differs from a missing
    // day: the first gives a line of goal text, the second no bar content.
    expect(goalBar(d, workout({ plan, workoutFocus: focus }))).toEqual(bar);
  });
});
