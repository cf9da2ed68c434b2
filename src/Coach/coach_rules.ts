// Fixed rules of the coach wizard: split plan, workout structure, the second goal row and the preview week.
import type { CoachConfig } from '../Model/coachConfig';
import type { ExerciseType, SplitPlan } from '../Model/enums';

export const splitPlanDisplayNames: Record<SplitPlan, string> = {
  full_body: 'Full Body Split',
  upper_lower: 'Upper / Lower Split',
  push_pull_legs: 'Push / Pull / Legs Split',
};

export function splitPlanFor(daysPerWeek: number): SplitPlan {
  if (daysPerWeek === 2 || daysPerWeek === 3) return 'full_body';
  if (daysPerWeek === 4) return 'upper_lower';
  return 'push_pull_legs';
}

/** Sets and returns the split plan of the configuration's training days. */
export function calculateSplitPlan(config: CoachConfig): SplitPlan {
  config.splitPlan = splitPlanFor(config.daysPerWeek);
  return config.splitPlan;
}

function middleParts(minutes: number, focus: ExerciseType): ExerciseType[] | undefined {
  switch (minutes) {
    case 30:
      return focus === 'strength' || focus === 'endurance' ? [focus] : ['muscle'];
    case 60:
    case 90:
      if (focus === 'muscle' || focus === 'endurance') return ['muscle', 'endurance'];
      return ['strength', 'muscle'];
    case 120:
      return ['strength', 'muscle', 'endurance'];
    default:
      return undefined;
  }
}

/**
 * Replaces the configuration's workout structure: warm-up, skill, the parts of its length and focus,
 * mobility. A length outside the table has no middle part and makes the split push/pull/legs.
 */
export function calculateWorkoutStructure(config: CoachConfig): ExerciseType[] {
  const middle = middleParts(config.minutesPerWorkout, config.basicGoal);
  if (!middle) config.splitPlan = 'push_pull_legs';
  config.workoutStructure = ['warmup', 'skill', ...(middle ?? []), 'mobility'];
  return config.workoutStructure;
}

/** Goals 4 to 6 are offered for long workouts on four days or more, or medium ones on five or more. */
export function offersSecondGoalRow(daysPerWeek: number, minutesPerWorkout: number): boolean {
  return (minutesPerWorkout === 120 && daysPerWeek >= 4) || (minutesPerWorkout >= 60 && daysPerWeek >= 5);
}

export const previewPictures = {
  torso: 'images/ic_torso.png',
  leg: 'images/ic_leg.png',
  chest: 'images/ic_chest.png',
  back: 'images/ic_back.png',
} as const;

type Preview = keyof typeof previewPictures | 'rest';

const previewWeeks: Record<number, Preview[]> = {
  2: ['torso', 'rest', 'rest', 'torso', 'rest', 'rest', 'rest'],
  3: ['torso', 'rest', 'torso', 'rest', 'torso', 'rest', 'rest'],
  4: ['torso', 'leg', 'rest', 'torso', 'leg', 'rest', 'rest'],
  5: ['chest', 'back', 'leg', 'rest', 'chest', 'back', 'rest'],
  6: ['chest', 'back', 'leg', 'rest', 'chest', 'back', 'leg'],
};

export interface PreviewDay {
  /** "Day 1" for the first day, the bare number for the others. */
  label: string;
  /** The day's muscle picture; absent on a rest day. */
  picture?: string;
}

/** The plan preview's column for day 1 to 7 of a week with the given training days. */
export function iconPerDayAndSplit(day: number, daysPerWeek: number): PreviewDay {
  const week = previewWeeks[daysPerWeek] ?? previewWeeks[6];
  const kind = week[day - 1] ?? 'rest';
  const label = day === 1 ? 'Day 1' : String(day);
  return kind === 'rest' ? { label } : { label, picture: previewPictures[kind] };
}
