import { z } from 'zod';
import {
  type Assert,
  bool,
  encodeRecord,
  int,
  type JsonObject,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';
import { type WeekResult, weekResultSchema } from './weekResult';

/** One exercise line of a coach summary. */
export interface ExerciseDetail {
  exerciseName: string;
  /** Asset path of the exercise's dark picture. */
  icon: string;
  /** Per cent change of the weekly average from the first to the last week result, rounded. */
  repIncrease: number;
  /** Change of the exercise's basics level over the plan. */
  levelChange: number;
  /** true: averages are repetitions; false: seconds. */
  dynamicExercise: boolean;
  /** One per week in which the exercise occurs, in week order. */
  weekResults: WeekResult[];
}

export const exerciseDetailSchema = z.object({
  exerciseName: text,
  icon: text,
  repIncrease: int,
  levelChange: int,
  dynamicExercise: bool,
  weekResults: z.array(weekResultSchema),
});
type _Agrees = Assert<Same<ExerciseDetail, Read<typeof exerciseDetailSchema>>>;

export const ExerciseDetail = {
  schema: exerciseDetailSchema,
  fromJson: (json: unknown): ExerciseDetail => readRecord(exerciseDetailSchema, json, 'ExerciseDetail'),
  toJson: (detail: ExerciseDetail): JsonObject => encodeRecord(exerciseDetailSchema, detail),
};
