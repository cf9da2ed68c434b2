// The texts of the result page, from the booked results alone.
import type { Exercise } from '../Model/exercise';
import type { Progress } from '../Model/progress';

export type ResultScreen = 'levelOverlay' | 'skillCompleted' | 'result';

export function resultScreen(flags: { showLevelOverlay: boolean; showCompleted: boolean }): ResultScreen {
  if (flags.showLevelOverlay) return 'levelOverlay';
  return flags.showCompleted ? 'skillCompleted' : 'result';
}

/** Repetitions carry "x", seconds of a hold "s". */
export const unitOf = (exercise: Pick<Exercise, 'dynamicExercise'>): string =>
  exercise.dynamicExercise === false ? 's' : 'x';

export const gainSign = (gain: number): string => (gain >= 1 ? '+' : '');

/** "125%" for a status of 1.25; the percentage is cut, not rounded (0.999 shows 99%). */
export function statusText(status: number | undefined): string {
  // The small slack keeps 1.15 * 100 = 114.99999999999999 at 115.
  return `${Math.trunc((status ?? 0) * 100 + 1e-9)}%`;
}

/** The gain after the status: empty for 0, "+12", "-5". */
export function gainText(gain: number): string {
  return gain === 0 ? '' : `  ${gainSign(gain)}${gain}`;
}

/** A set's change against the previous workout: "+2", "-1", empty when unchanged. */
export function diffText(diff: number): string {
  if (diff === 0) return '';
  return diff >= 1 ? `+${diff}` : String(diff);
}

/** Whether a change shows in the red accent (below 1) or in light green. */
export const isLoss = (value: number): boolean => value < 1;

export interface ResultCells {
  sets: { result: string; diff: number }[];
  total: { result: string; diff: number };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** One cell per booked set and a total, from the exercise's results of this workout. */
export function resultCells(exercise: Exercise): ResultCells {
  const unit = unitOf(exercise);
  const results = exercise.exerciseState?.currentSetResult ?? [];
  const diffs = exercise.exerciseState?.diffValues ?? [];
  return {
    sets: results.map((result, i) => ({ result: `${result}${unit}`, diff: diffs[i] ?? 0 })),
    total: { result: `${sum(results)}${unit}`, diff: sum(diffs) },
  };
}

/** The record and goal of a skill level: " 8/10x". */
export function recordText(workout: Progress): string {
  const record = workout.plan[0]?.exerciseState?.record ?? 0;
  return ` ${record}/${workout.goal}${unitOf(workout)}`;
}
