/*
 * Reads the exercise catalogue through its schema's compiled reader and offers no writer; one
 * invalid exercise makes the whole read throw RecordReadError.
 */
import { z } from 'zod';
import { type Exercise, exerciseSchema } from './exercise';
import { readRecord } from './json';

/** The exercise catalogue ("assets/exerciseList.json"). */
export interface ExerciseList {
  list: Exercise[];
}

export const exerciseListSchema = z.object({ list: z.array(exerciseSchema) });

export const ExerciseList = {
  schema: exerciseListSchema,
  create: (): ExerciseList => ({ list: [] }),
  fromJson: (json: unknown): ExerciseList => readRecord(exerciseListSchema, json, 'ExerciseList'),
};
