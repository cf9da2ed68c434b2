import { z } from 'zod';
import { type MuscleGroups, muscleGroupsSchema } from './enums';
import {
  type Assert,
  bool,
  encodeRecord,
  int,
  type JsonObject,
  localDateTime,
  optional,
  type Read,
  readRecord,
  type Same,
} from './json';
import { type Progress, progressSchema } from './progress';

/** One day of a coach plan. */
export interface Day {
  /** Ids of the skill goals trained that day; the first gives the day's skill. */
  skillIDs: number[];
  restDay: boolean;
  progressionNr: number;
  completed: boolean;
  /** The planned date (local time). */
  scheduledFor: Date;
  completedOn?: Date;
  muscleGroup?: MuscleGroups;
  /** Absent on a rest day. */
  workout?: Progress;
}

export const daySchema = z.object({
  skillIDs: z.array(int),
  restDay: bool,
  progressionNr: int,
  completed: bool,
  scheduledFor: localDateTime,
  completedOn: optional(localDateTime),
  muscleGroup: optional(muscleGroupsSchema),
  workout: optional(progressSchema),
});
type _Agrees = Assert<Same<Day, Read<typeof daySchema>>>;

export const Day = {
  schema: daySchema,
  fromJson: (json: unknown): Day => readRecord(daySchema, json, 'Day'),
  toJson: (day: Day): JsonObject => encodeRecord(daySchema, day),
};
