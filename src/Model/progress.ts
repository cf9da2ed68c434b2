import { z } from 'zod';
import { type ExerciseType, exerciseTypeSchema, type MuscleGroups, muscleGroupsSchema } from './enums';
import { type Exercise, exerciseSchema } from './exercise';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';
import { type ProgressState, progressStateSchema } from './progressState';

/**
 * One progression level of a skill, and the container of every workout (own workouts and coach days too).
 * Its own exercise fields describe the level's own exercise.
 */
export interface Progress extends Exercise {
  /** Position in its skill, from 1; own workouts have 1. */
  level: number;
  goalText?: string;
  /** Repetitions or seconds of the level's own exercise that complete it; own workouts have 0. */
  goal: number;
  progressState: ProgressState;
  /** The main part of the workout. */
  plan: Exercise[];
  warmUp: Exercise[];
  stretching: Exercise[];
  muscleTarget: MuscleGroups;
  workoutFocus?: ExerciseType;
  workoutIcon?: string;
  workoutName?: string;
  workoutDescription?: string;
  workoutTitlePic?: string;
  /** A random UUID for own workouts; days per week, minutes and variant number for coach workouts. */
  workoutID?: string;
}

export const progressSchema = exerciseSchema.extend({
  level: int,
  goalText: optional(text),
  goal: int,
  progressState: progressStateSchema,
  plan: z.array(exerciseSchema),
  warmUp: z.array(exerciseSchema),
  stretching: z.array(exerciseSchema),
  muscleTarget: muscleGroupsSchema,
  workoutFocus: optional(exerciseTypeSchema),
  workoutIcon: optional(text),
  workoutName: optional(text),
  workoutDescription: optional(text),
  workoutTitlePic: optional(text),
  workoutID: optional(text),
});
type _Agrees = Assert<Same<Progress, Read<typeof progressSchema>>>;

type ProgressFields = Omit<Progress, 'name'> & Partial<Pick<Progress, 'name'>>;

export const Progress = {
  schema: progressSchema,
  /** A progression or workout; its name starts empty unless given. */
  create: (fields: ProgressFields): Progress => ({ ...fields, name: fields.name ?? '' }),
  fromJson: (json: unknown): Progress => readRecord(progressSchema, json, 'Progress'),
  toJson: (progress: Progress): JsonObject => encodeRecord(progressSchema, progress),
};
