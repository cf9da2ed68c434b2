// The rules of the own-workout editor: its entries and their number fields, reordering, and the record that
// a save stores. Pure: entries in, a record or the reason there is none out.
import type { Exercise } from '../../Model/exercise';
import { Progress } from '../../Model/progress';

/** One exercise card of the editor, with the texts of its fields as typed. */
export interface EditorEntry {
  /** Stable for the card's life, so a card keeps its typed values when the list is reordered. */
  id: string;
  exercise: Exercise;
  sets: string;
  reps: string;
  pause: string;
}

/** A list card's count: warm-up, main and cooldown exercises together. */
export const exerciseCount = (w: Progress): number => w.warmUp.length + w.plan.length + w.stretching.length;

export const DEFAULT_REPS = 10;
export const DEFAULT_PAUSE = 60;

export function entryOf(id: string, exercise: Exercise): EditorEntry {
  return {
    id,
    exercise: { ...exercise },
    sets: exercise.set === undefined ? '' : String(exercise.set),
    reps: exercise.reps === undefined ? '' : String(exercise.reps),
    pause: String(exercise.pauseAfterExercise ?? DEFAULT_PAUSE),
  };
}

/** Moves the entry at `from` so that it ends up at `to` (both counted in the list as it is). */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

interface FieldRule {
  min: number;
  max: number;
  /** The value of an empty field; absent: the field must be filled. */
  empty?: number;
}

/** The most sets an exercise of an own workout has; a stored count beyond it is shown as this many. */
export const MAX_SETS = 99;

export const SETS: FieldRule = { min: 1, max: MAX_SETS };
export const REPS: FieldRule = { min: 1, max: 999, empty: DEFAULT_REPS };
export const PAUSE: FieldRule = { min: 0, max: 3600, empty: DEFAULT_PAUSE };

export type Parsed = { value: number } | { error: string };

/** A whole number in the rule's range, digits only ("12abc" is no number); blanks around it are fine. */
export function parseField(text: string, rule: FieldRule): Parsed {
  const trimmed = text.trim();
  if (trimmed === '' && rule.empty !== undefined) return { value: rule.empty };
  const range = `Enter ${rule.min} to ${rule.max}`;
  if (!/^\d{1,6}$/.test(trimmed)) return { error: range };
  const value = Number(trimmed);
  return value >= rule.min && value <= rule.max ? { value } : { error: range };
}

export const errorOf = (parsed: Parsed): string | undefined => ('error' in parsed ? parsed.error : undefined);

export type ListKind = 'warmUp' | 'plan' | 'stretching';

/** What is wrong with an entry's fields, by field; main entries have all three, the others only reps. */
export function entryErrors(
  entry: EditorEntry,
  kind: ListKind,
): { sets?: string; reps?: string; pause?: string } {
  const reps = errorOf(parseField(entry.reps, REPS));
  if (kind !== 'plan') return reps ? { reps } : {};
  const errors = {
    sets: errorOf(parseField(entry.sets, SETS)),
    reps,
    pause: errorOf(parseField(entry.pause, PAUSE)),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error)) as typeof errors;
}

export interface EditorLists {
  name: string;
  warmUp: EditorEntry[];
  plan: EditorEntry[];
  stretching: EditorEntry[];
  /** The edited workout's id; absent when creating (the store gives the new one). */
  workoutID?: string;
}

export type Built =
  { ok: true; workout: Progress } | { ok: false; problem: 'name' | 'noExercise' | 'fields' };

export const PROBLEM_TEXTS: Record<Exclude<Built, { ok: true }>['problem'], string> = {
  name: 'Please enter a workout name!',
  noExercise: 'Please add at least one exercise to the workout!',
  fields: 'Please correct the marked numbers!',
};

const checked = (text: string, rule: FieldRule) => {
  const parsed = parseField(text, rule);
  if ('error' in parsed) throw new Error('unchecked field');
  return parsed.value;
};

function mainCopy(entry: EditorEntry): Exercise {
  const { exercise } = entry;
  return {
    name: exercise.name,
    exercisePic: exercise.exercisePic,
    reps: checked(entry.reps, REPS),
    set: checked(entry.sets, SETS),
    pauseAfterExercise: checked(entry.pause, PAUSE),
    pauseAfterSet: exercise.pauseAfterSet ?? DEFAULT_PAUSE,
    type: 'strength',
  };
}

// Warm-up and cooldown keep their name, picture and repetitions only.
function simpleCopy(entry: EditorEntry): Exercise {
  return {
    name: entry.exercise.name,
    exercisePic: entry.exercise.exercisePic,
    reps: checked(entry.reps, REPS),
  };
}

/** Gives every exercise its target and, as its previous results, the target once per set. */
export function addExerciseStateToWorkout(workout: Progress): void {
  for (const exercise of [...workout.warmUp, ...workout.plan, ...workout.stretching]) {
    exercise.beat = exercise.reps;
    const sets = exercise.set ?? 1;
    exercise.exerciseState =
      sets >= 1 && exercise.reps !== undefined
        ? { lastSetResult: Array.from({ length: sets }, () => exercise.reps as number), record: 0 }
        : { lastSetResult: [] };
  }
}

/** The own workout a save stores, or why there is none. A name of blanks is a name. */
export function buildOwnWorkout(lists: EditorLists): Built {
  if (lists.name === '') return { ok: false, problem: 'name' };
  if (lists.plan.length === 0) return { ok: false, problem: 'noExercise' };
  const wrong = [
    ...lists.warmUp.map((e) => entryErrors(e, 'warmUp')),
    ...lists.plan.map((e) => entryErrors(e, 'plan')),
    ...lists.stretching.map((e) => entryErrors(e, 'stretching')),
  ].some((errors) => Object.keys(errors).length > 0);
  if (wrong) return { ok: false, problem: 'fields' };
  const workout = Progress.create({
    goal: 0,
    level: 1,
    muscleTarget: 'full',
    progressState: { currentProgress: true, finished: false },
    plan: lists.plan.map(mainCopy),
    warmUp: lists.warmUp.map(simpleCopy),
    stretching: lists.stretching.map(simpleCopy),
    workoutID: lists.workoutID,
    workoutName: lists.name,
  });
  addExerciseStateToWorkout(workout);
  return { ok: true, workout };
}
