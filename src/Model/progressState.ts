import { z } from 'zod';
import { type ExerciseState, exerciseStateSchema } from './exerciseState';
import {
  type Assert,
  bool,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  real,
  type Same,
} from './json';

/** The saved state of one progression level. */
export interface ProgressState {
  /** The level's goal has been reached. */
  finished: boolean;
  /** This level is the skill's current one. */
  currentProgress: boolean;
  lastStatus?: number;
  /** Completion of the level goal, 1.0 = reached; may exceed 1. */
  status?: number;
  /** Entry i belongs to plan exercise i of the level. */
  planState?: ExerciseState[];
}

export const progressStateSchema = z.object({
  finished: bool,
  currentProgress: bool,
  lastStatus: optional(int),
  status: optional(real),
  planState: optional(z.array(exerciseStateSchema)),
});
type _Agrees = Assert<Same<ProgressState, Read<typeof progressStateSchema>>>;

export const ProgressState = {
  schema: progressStateSchema,
  fromJson: (json: unknown): ProgressState => readRecord(progressStateSchema, json, 'ProgressState'),
  toJson: (state: ProgressState): JsonObject => encodeRecord(progressStateSchema, state),
};
