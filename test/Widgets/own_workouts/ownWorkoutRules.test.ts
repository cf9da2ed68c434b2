/*
 * Checks the pure rules behind an editor of own workouts: moving items in a list, reading typed
 * numbers, and building the record a save stores. The `entry` and `lists` helpers produce a valid
 * editor state, and each case spoils one part of it. Typed text goes through `parseField`, the
 * same limits show up per card in `entryErrors`, and `buildOwnWorkout` either returns a workout or
 * names the problem that stopped it.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../../src/Model/exercise';
import { Progress } from '../../../src/Model/progress';
import {
  buildOwnWorkout,
  type EditorEntry,
  type EditorLists,
  entryErrors,
  entryOf,
  PAUSE,
  parseField,
  REPS,
  reorder,
  SETS,
} from '../../../src/Widgets/own_workouts/ownWorkoutRules';

/**
 * Shared by all cases so that no two entries get the same id, even when they have the same name.
 */
let ids = 0;
/**
 * `typed` is spread last, so it replaces the field texts that `entryOf` derived from the exercise.
 * That is how a case gets text no number could produce, such as '12abc'.
 */
const entry = (
  name: string,
  fields: Partial<Exercise> = {},
  typed: Partial<EditorEntry> = {},
): EditorEntry => ({
  ...entryOf(`e${++ids}`, { name, exercisePic: `images/${name}.png`, ...fields }),
  ...typed,
});
/**
 * Valid as it stands, so a refusal can come only from what a case overrides. An override replaces
 * a whole list and is not merged into it.
 */
const lists = (over: Partial<EditorLists> = {}): EditorLists => ({
  name: 'Pull day',
  warmUp: [],
  plan: [entry('Pull-Up', { set: 3, reps: 10, pauseAfterExercise: 60, pauseAfterSet: 30 })],
  stretching: [],
  ...over,
});

describe('reordering', () => {
  // `to` is the index the item has after the move. Moving 0 to 2 takes 'a' out, leaving b, c, and
  // puts it back at index 2. An index of 3 is not clamped to the end; the order stays as it was.
  it.each([
    { name: 'the first below the third', from: 0, to: 2, order: ['b', 'c', 'a'] },
    { name: 'the third to the top', from: 2, to: 0, order: ['c', 'a', 'b'] },
    { name: 'one place down', from: 0, to: 1, order: ['b', 'a', 'c'] },
    { name: 'dropped where it was', from: 1, to: 1, order: ['a', 'b', 'c'] },
    { name: 'an index past the end changes nothing', from: 0, to: 3, order: ['a', 'b', 'c'] },
  ])('$name', ({ from, to, order }) => {
    expect(reorder(['a', 'b', 'c'], from, to)).toEqual(order);
  });
});

describe('the number fields', () => {
  // Spaces around a number are ignored, and the whole text must be a whole number: '12abc' is
  // refused although parseInt would read 12. Empty text takes the default of its rule, 10 for REPS
  // and 60 for PAUSE, but SETS has none and reports an error. Zero is a valid pause only.
  it.each([
    { text: '12', rule: REPS, parsed: { value: 12 } },
    { text: ' 8 ', rule: SETS, parsed: { value: 8 } },
    { text: '', rule: REPS, parsed: { value: 10 } },
    { text: '', rule: PAUSE, parsed: { value: 60 } },
    { text: '0', rule: PAUSE, parsed: { value: 0 } },
    { text: '', rule: SETS, parsed: { error: 'Enter 1 to 99' } },
    { text: '12abc', rule: REPS, parsed: { error: 'Enter 1 to 999' } },
    { text: '0', rule: SETS, parsed: { error: 'Enter 1 to 99' } },
    { text: '-3', rule: REPS, parsed: { error: 'Enter 1 to 999' } },
    { text: '2.5', rule: SETS, parsed: { error: 'Enter 1 to 99' } },
    { text: '12345678901234567', rule: REPS, parsed: { error: 'Enter 1 to 999' } },
    { text: 'abc', rule: PAUSE, parsed: { error: 'Enter 0 to 3600' } },
  ])('"$text" gives $parsed', ({ text, rule, parsed }) => {
    expect(parseField(text, rule)).toEqual(parsed);
  });

  it('a warm-up or cooldown card has only its reps to get wrong', () => {
    // All three texts are wrong, so the two calls below differ only by the list the card is in.
    const wrong = entry('Arm Circles', {}, { sets: 'x', reps: 'many', pause: 'y' });
    expect(entryErrors(wrong, 'warmUp')).toEqual({ reps: 'Enter 1 to 999' });
    expect(entryErrors(wrong, 'plan')).toEqual({
      sets: 'Enter 1 to 99',
      reps: 'Enter 1 to 999',
      pause: 'Enter 0 to 3600',
    });
  });
});

describe('the record a save builds', () => {
  it('keeps what each list keeps, with targets, previous results and record 0', () => {
    const built = buildOwnWorkout(
      lists({
        name: '   ',
        warmUp: [entry('Arm Circles', { set: 2, reps: 15, pauseAfterSet: 30, pauseAfterExercise: 60 })],
        plan: [
          entry('Pull-Up', { set: 3, reps: 8, pauseAfterExercise: 90, pauseAfterSet: 30 }),
          entry('L-Sit', {}, { sets: '2', reps: '', pause: '' }),
        ],
        stretching: [entry('Pigeon', { reps: 30 })],
        workoutID: 'kept-id',
      }),
    );
    // Narrows the result union for the compiler, and shows the reported problem if the build is
    // refused.
    if (!built.ok) throw new Error(built.problem);
    const w = built.workout;
    // The workout must survive being written to JSON and read back unchanged.
    expect(Progress.fromJson(Progress.toJson(w))).toEqual(w);
    expect(w).toMatchObject({
      workoutName: '   ',
      workoutID: 'kept-id',
      goal: 0,
      level: 1,
      muscleTarget: 'full',
      progressState: { currentProgress: true, finished: false },
    });
    // The set count and both pauses given to the warm-up entry are gone: this list keeps reps
    // only, with one previous result equal to them.
    expect(w.warmUp).toEqual([
      {
        name: 'Arm Circles',
        exercisePic: 'images/Arm Circles.png',
        reps: 15,
        beat: 15,
        exerciseState: { lastSetResult: [15], record: 0 },
      },
    ]);
    // `beat` starts at the reps, and the previous results repeat the reps once per set, so 3 sets
    // of 8 give [8, 8, 8]. For L-Sit the empty reps and pause become 10 and 60, which gives [10,
    // 10] for its 2 sets.
    expect(w.plan).toEqual([
      {
        name: 'Pull-Up',
        exercisePic: 'images/Pull-Up.png',
        reps: 8,
        set: 3,
        pauseAfterExercise: 90,
        pauseAfterSet: 30,
        type: 'strength',
        beat: 8,
        exerciseState: { lastSetResult: [8, 8, 8], record: 0 },
      },
      {
        name: 'L-Sit',
        exercisePic: 'images/L-Sit.png',
        reps: 10,
        set: 2,
        pauseAfterExercise: 60,
        pauseAfterSet: 60,
        type: 'strength',
        beat: 10,
        exerciseState: { lastSetResult: [10, 10], record: 0 },
      },
    ]);
    expect(w.stretching[0].exerciseState).toEqual({ lastSetResult: [30], record: 0 });
  });

  // Only an empty name is refused; the three spaces in the test above pass. A warm-up exercise
  // does not make up for an empty plan, and one wrong field in a warm-up stops the save just as
  // one in the plan does.
  it.each([
    { name: 'no name', over: { name: '' }, problem: 'name' },
    { name: 'no main exercise', over: { plan: [], warmUp: [entry('Arm Circles')] }, problem: 'noExercise' },
    { name: 'a sets field emptied', over: { plan: [entry('Pull-Up', {}, { sets: '' })] }, problem: 'fields' },
    {
      name: 'letters after the reps',
      over: { plan: [entry('Pull-Up', { set: 3 }, { reps: '12abc' })] },
      problem: 'fields',
    },
    {
      name: 'a wrong warm-up',
      over: { warmUp: [entry('Arm Circles', {}, { reps: '0' })] },
      problem: 'fields',
    },
  ])('refuses $name', ({ over, problem }) => {
    expect(buildOwnWorkout(lists(over as Partial<EditorLists>))).toEqual({ ok: false, problem });
  });
});
