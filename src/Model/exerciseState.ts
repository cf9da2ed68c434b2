import { z } from 'zod';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  type Same,
} from './json';

/** The results of one plan exercise. */
export interface ExerciseState {
  /** Results per set of the previous workout (repetitions or seconds). */
  lastSetResult?: number[];
  /** Results per set of the current workout. */
  currentSetResult?: number[];
  /** Best single-set result ever. */
  record?: number;
  /** Per set: result minus the previous workout's result of that set. */
  diffValues?: number[];
}

export const exerciseStateSchema = z.object({
  lastSetResult: optional(z.array(int)),
  currentSetResult: optional(z.array(int)),
  record: optional(int),
  diffValues: optional(z.array(int)),
});
type _Agrees = Assert<Same<ExerciseState, Read<typeof exerciseStateSchema>>>;

export const ExerciseState = {
  schema: exerciseStateSchema,
  fromJson: (json: unknown): ExerciseState => readRecord(exerciseStateSchema, json, 'ExerciseState'),
  toJson: (state: ExerciseState): JsonObject => encodeRecord(exerciseStateSchema, state),
};
