import { z } from 'zod';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  type Read,
  readRecord,
  real,
  type Same,
} from './json';

/** The averaged result of one exercise in one week of a finished plan. */
export interface WeekResult {
  /** The week's index from 0. */
  nr: number;
  avgReps: number;
}

export const weekResultSchema = z.object({ nr: int, avgReps: real });
type _Agrees = Assert<Same<WeekResult, Read<typeof weekResultSchema>>>;

export const WeekResult = {
  schema: weekResultSchema,
  fromJson: (json: unknown): WeekResult => readRecord(weekResultSchema, json, 'WeekResult'),
  toJson: (result: WeekResult): JsonObject => encodeRecord(weekResultSchema, result),
};
