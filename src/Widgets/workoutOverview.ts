// The rules behind the workout overview: what it fills from the catalogue, its sections, the target text of
// a row and the goal bar of a coach day. Pure: records in, records and texts out.
import { copyProgress } from '../Coach/coach_copy';
import type { Day } from '../Model/coachDay';
import { exerciseTypeDisplayNames } from '../Model/enums';
import type { Exercise } from '../Model/exercise';
import type { ExerciseList } from '../Model/exerciseList';
import type { Progress } from '../Model/progress';
import { Persistence } from '../Persistence/persistence';
import { MAX_SETS } from './own_workouts/ownWorkoutRules';

export const ADVICE =
  'To level up, reach the specified rep/hold goal per exercise. Try to progress constantly and increase your rep/holds and technique. A good method for this is the RIR method. Keep about 1 or 2 RIR (Rep In Reserve), while keeping proper technique.';

/** Fills the workout record and every exercise of its plan, warm-up and stretching from the catalogue. */
export function importExerciseDataToProgress(progress: Progress, catalogue: ExerciseList): void {
  Persistence.loadExerciseByName(progress, catalogue);
  for (const list of [progress.plan, progress.warmUp, progress.stretching]) {
    for (const exercise of list) Persistence.loadExerciseByName(exercise, catalogue);
  }
}

/**
 * The workout as the overview shows it. A coach day is shown from a filled copy: the plan's records stay as
 * the coach made them (they already carry what the guided workout needs), so opening days never grows the
 * stored plan. An own workout is stored with names and numbers only, so it is filled in place: the guided
 * workout runs that record and needs its holds, pictures and videos.
 */
export function overviewWorkout(workout: Progress, catalogue: ExerciseList, coachDay: boolean): Progress {
  const shown = coachDay ? copyProgress(workout) : workout;
  importExerciseDataToProgress(shown, catalogue);
  return shown;
}

export interface OverviewRow {
  /** The filled record: its picture, name and target are shown, and its details open. */
  shown: Exercise;
  /** The workout's own record, the one an exercise switch replaces. */
  original: Exercise;
}

export interface OverviewSection {
  title: string;
  /** A divider above the section. */
  divider: boolean;
  rows: OverviewRow[];
}

const MAIN_SECTIONS = [
  { type: 'skill', title: 'Skill Work' },
  { type: 'strength', title: 'Strength' },
  { type: 'muscle', title: 'Muscle' },
  { type: 'endurance', title: 'Endurance' },
] as const;

const rowsOf = (shown: Exercise[], original: Exercise[]): OverviewRow[] =>
  shown.map((exercise, i) => ({ shown: exercise, original: original[i] ?? exercise }));

/**
 * The sections from top to bottom. Main exercises are grouped by their type in plan order; warm-up and
 * cool-down always show outside edit mode, even empty; plan exercises of other types are not listed.
 */
export function overviewSections(original: Progress, shown: Progress, editMode: boolean): OverviewSection[] {
  const sections: OverviewSection[] = [];
  if (!editMode) {
    sections.push({ title: 'Warm Up', divider: false, rows: rowsOf(shown.warmUp, original.warmUp) });
  }
  const plan = rowsOf(shown.plan, original.plan);
  for (const { type, title } of MAIN_SECTIONS) {
    const rows = plan.filter((row) => row.shown.type === type);
    if (rows.length === 0) continue;
    // In edit mode the skill work opens the page, with nothing above it to divide from.
    sections.push({ title, divider: !(editMode && type === 'skill'), rows });
  }
  if (!editMode) {
    sections.push({
      title: 'Cool Down',
      divider: true,
      rows: rowsOf(shown.stretching, original.stretching),
    });
  }
  return sections;
}

/** "x  " after repetitions, "s  " after seconds of a hold. */
function unitOf(exercise: Exercise): string {
  return exercise.dynamicExercise === true ? 'x  ' : 's  ';
}

/** A row's right-hand text: the last results, else the prescription, else the target. */
export function targetText(exercise: Exercise): string {
  const unit = unitOf(exercise);
  const last = exercise.exerciseState?.lastSetResult;
  if (last) return last.map((value) => `${value}${unit}`).join('');
  const { set, reps, beat } = exercise;
  // A stored count can exceed what the editor takes (99): the row shows that many, not a billion.
  if (set !== undefined && reps !== undefined)
    return `${reps}${unit}`.repeat(Math.min(Math.max(0, set), MAX_SETS));
  if (reps !== undefined) return `${reps}${unit}`;
  if (beat !== undefined) return `${beat}${unit}`;
  return '';
}

export interface GoalChip {
  picture?: string;
  label: string;
}

export type GoalBar =
  { kind: 'none' } | { kind: 'goals'; chips: GoalChip[] } | { kind: 'goal'; text: string };

/**
 * A coach day's goals: one chip per skill goal of the day, showing the target of the plan exercise at the
 * same position (the coach puts the goals' skill work first, in their order); a day whose plan is shorter
 * than its goals gets no chip past the plan's end. A day without skill goals names the workout's focus.
 */
export function goalBar(day: Day | undefined, workout: Progress): GoalBar {
  if (!day) return { kind: 'none' };
  if (day.skillIDs.length > 0) {
    const chips = day.skillIDs
      .map((_, i) => workout.plan[i])
      .filter((exercise): exercise is Exercise => exercise !== undefined)
      .map((exercise) => ({
        picture: exercise.exercisePic,
        label: `${exercise.beat ?? 0}${unitOf(exercise)}`,
      }));
    return { kind: 'goals', chips };
  }
  const focus = workout.workoutFocus ? exerciseTypeDisplayNames[workout.workoutFocus] : 'your skills';
  return { kind: 'goal', text: `Increase your reps and improve ${focus}` };
}
