import { z } from 'zod';
import { type Day, daySchema } from './coachDay';
import { type Assert, encodeRecord, type JsonObject, type Read, readRecord, type Same } from './json';

/** One week of a coach plan: its seven days in order. */
export interface Week {
  days: Day[];
}

export const weekSchema = z.object({ days: z.array(daySchema) });
type _Agrees = Assert<Same<Week, Read<typeof weekSchema>>>;

export const Week = {
  schema: weekSchema,
  fromJson: (json: unknown): Week => readRecord(weekSchema, json, 'Week'),
  toJson: (week: Week): JsonObject => encodeRecord(weekSchema, week),
};
