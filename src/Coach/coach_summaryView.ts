// The texts and bar lengths of the summary screen, from a summary; the screen only lays them out.
import type { CoachSummary } from '../Model/coachSummary';
import type { ExerciseDetail } from '../Model/exerciseDetail';
import type { WeekResult } from '../Model/weekResult';
import { roundHalfAway } from './coach_completed';

/** A change with its sign: "+" in front of 0 and above; a negative number carries its own minus. */
const signed = (n: number) => (n >= 0 ? `+${n}` : `${n}`);

/** The six cards of the summary, value over label, in their order on screen. */
export function infoCards(summary: CoachSummary): { value: string; label: string }[] {
  return [
    { value: signed(summary.completedLevelIncrease), label: 'Level' },
    { value: `${signed(summary.completedRepIncrease)}%`, label: 'Rep increase' },
    { value: `${summary.completedWorkouts}`, label: 'Workouts' },
    { value: `${summary.completedReps}x`, label: 'Reps' },
    { value: `${summary.completedHolds}s`, label: 'Holds' },
    { value: `${summary.completedMinutes}`, label: 'Minutes' },
  ];
}

/** The change at the head of a detail card: the level change when there is one, else the rep increase. */
export function detailChange(detail: ExerciseDetail): string {
  const { levelChange, repIncrease } = detail;
  if (levelChange > 0) return `+ ${levelChange} Level`;
  if (levelChange < 0) return `${levelChange} Level`;
  if (repIncrease >= 1) return `+${repIncrease}%`;
  if (repIncrease < 0) return `${repIncrease}%`;
  return '';
}

/** A week's average to one decimal, in repetitions ("x") or seconds ("s"). */
export function averageText(avgReps: number, dynamicExercise: boolean): string {
  return `${(roundHalfAway(avgReps * 10) / 10).toFixed(1)}${dynamicExercise ? 'x' : 's'}`;
}

/** Pixels per unit of an average where the card has the room: a 60 s hold would otherwise draw 600 px. */
export const BAR_PX_PER_UNIT = 10;

/**
 * The bar length of each week result: 10 px a unit, or less for the whole card when its longest bar would
 * not fit `room` pixels, so that the weeks of one exercise stay comparable.
 */
export function barWidths(weekResults: readonly WeekResult[], room: number): number[] {
  // A loop, not a spread: a stored summary can hold more results than a call takes arguments.
  const longest = weekResults.reduce((max, r) => Math.max(max, r.avgReps), 0);
  const perUnit = longest * BAR_PX_PER_UNIT > room ? Math.max(0, room) / longest : BAR_PX_PER_UNIT;
  return weekResults.map((r) => Math.max(0, r.avgReps) * perUnit);
}
