// Copies of plan records in which nothing is shared, neither with the original nor within the copy: what
// storing a record and reading it back gives. A record listed twice becomes two records.
import type { Day } from '../Model/coachDay';
import { type Exercise, exerciseSchema } from '../Model/exercise';
import type { ExerciseState } from '../Model/exerciseState';
import type { Progress } from '../Model/progress';
import type { ProgressState } from '../Model/progressState';

const list = <T>(xs: T[] | undefined): T[] | undefined => (xs ? xs.slice() : xs);

function copyState(state: ExerciseState): ExerciseState {
  return {
    ...state,
    lastSetResult: list(state.lastSetResult),
    currentSetResult: list(state.currentSetResult),
    diffValues: list(state.diffValues),
  };
}

export function copyExercise(e: Exercise): Exercise {
  return {
    ...e,
    musclesIcons: list(e.musclesIcons),
    exerciseState: e.exerciseState && copyState(e.exerciseState),
  };
}

export function copyProgressState(state: ProgressState): ProgressState {
  return { ...state, planState: state.planState?.map(copyState) };
}

export function copyProgress(p: Progress): Progress {
  return {
    ...(copyExercise(p) as Progress),
    progressState: copyProgressState(p.progressState),
    plan: p.plan.map(copyExercise),
    warmUp: p.warmUp.map(copyExercise),
    stretching: p.stretching.map(copyExercise),
  };
}

export function copyDay(d: Day): Day {
  return {
    ...d,
    skillIDs: d.skillIDs.slice(),
    scheduledFor: new Date(d.scheduledFor.getTime()),
    completedOn: d.completedOn && new Date(d.completedOn.getTime()),
    workout: d.workout && copyProgress(d.workout),
  };
}

const LONG_TEXTS = ['description', 'techniqueSummary', 'muscles', 'musclesIcons'] as const;
const SHORT_FIELDS = (Object.keys(exerciseSchema.shape) as (keyof Exercise)[]).filter(
  (key) => !(LONG_TEXTS as readonly string[]).includes(key),
);

/** Clears the catalogue's long texts: a plan shows none of them, and they would fill the stored plan. */
export function dropLongTexts(e: Exercise): void {
  for (const key of LONG_TEXTS) e[key] = undefined;
}

/**
 * A plan entry of its own made from any exercise record (a progression too): only the exercise's fields,
 * without the long texts, as the generator stores its entries.
 */
export function compactPlanEntry(e: Exercise): Exercise {
  const entry: Record<string, unknown> = {};
  for (const key of SHORT_FIELDS) if (e[key] !== undefined) entry[key] = e[key];
  return copyExercise(entry as unknown as Exercise);
}
