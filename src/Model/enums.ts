// Enumerations of the stored records. Each is an object of its members (MuscleGroups.push === 'push'), so a
// value is stored as its member name; the member lists keep the declared order.
import { z } from 'zod';

export const ExerciseType = {
  warmup: 'warmup',
  skill: 'skill',
  strength: 'strength',
  muscle: 'muscle',
  endurance: 'endurance',
  mobility: 'mobility',
} as const;
export type ExerciseType = keyof typeof ExerciseType;
export const exerciseTypeMembers = Object.keys(ExerciseType) as ExerciseType[];
export const exerciseTypeSchema = z.enum(ExerciseType);

/** The one table of display names of ExerciseType. */
export const exerciseTypeDisplayNames: Readonly<Record<ExerciseType, string>> = {
  warmup: 'Warm Up',
  skill: 'Skill',
  strength: 'Strength',
  muscle: 'Muscle',
  endurance: 'Endurance',
  mobility: 'Mobility',
};

export const MuscleGroups = {
  push: 'push',
  pull: 'pull',
  legs: 'legs',
  lower: 'lower',
  upper: 'upper',
  core: 'core',
  full: 'full',
} as const;
export type MuscleGroups = keyof typeof MuscleGroups;
export const muscleGroupsMembers = Object.keys(MuscleGroups) as MuscleGroups[];
export const muscleGroupsSchema = z.enum(MuscleGroups);

export const Level = { beginner: 'beginner', intermediate: 'intermediate', advanced: 'advanced' } as const;
export type Level = keyof typeof Level;
export const levelMembers = Object.keys(Level) as Level[];
export const levelSchema = z.enum(Level);

export const SplitPlan = {
  full_body: 'full_body',
  upper_lower: 'upper_lower',
  push_pull_legs: 'push_pull_legs',
} as const;
export type SplitPlan = keyof typeof SplitPlan;
export const splitPlanMembers = Object.keys(SplitPlan) as SplitPlan[];
export const splitPlanSchema = z.enum(SplitPlan);

/** The text form of a member, e.g. enumText('MuscleGroups', 'push') is "MuscleGroups.push". */
export function enumText(
  enumeration: 'ExerciseType' | 'MuscleGroups' | 'Level' | 'SplitPlan',
  member: string,
) {
  return `${enumeration}.${member}`;
}
