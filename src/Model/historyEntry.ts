import { z } from 'zod';
import { type Exercise, exerciseSchema } from './exercise';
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
  real,
  type Same,
  text,
} from './json';

/** Kinds of history entries; 1, 2 and 4 are made by the history page for display and never stored. */
export const HistoryEntryType = {
  workout: 0,
  monthHeader: 1,
  yearHeader: 2,
  newLevel: 3,
  restDays: 4,
  oldLogEntry: 5,
  skillCompleted: 6,
} as const;

/** One item of the workout history. */
export interface HistoryEntry {
  /** One of HistoryEntryType. */
  entryType: number;
  date: Date;
  skillName?: string;
  skillPic?: string;
  skillID?: number;
  routine?: boolean;
  progressName?: string;
  progressPic?: string;
  /** The level number as text (new-level entries). */
  progressLevel?: string;
  progressStatus?: number;
  /** Best single-set result of the workout's first plan exercise. */
  record?: number;
  goal?: number;
  /** The total time as the result page shows it. */
  totalTime?: string;
  /** The workout's exercises with their results, stored stripped. */
  plan?: Exercise[];
  /** Number of rest days (rest-day entries). */
  restDays?: number;
}

export const historyEntrySchema = z.object({
  entryType: int,
  date: localDateTime,
  skillName: optional(text),
  skillPic: optional(text),
  skillID: optional(int),
  routine: optional(bool),
  progressName: optional(text),
  progressPic: optional(text),
  progressLevel: optional(text),
  progressStatus: optional(real),
  record: optional(int),
  goal: optional(int),
  totalTime: optional(text),
  plan: optional(z.array(exerciseSchema)),
  restDays: optional(int),
});
type _Agrees = Assert<Same<HistoryEntry, Read<typeof historyEntrySchema>>>;

export const HistoryEntry = {
  schema: historyEntrySchema,
  fromJson: (json: unknown): HistoryEntry => readRecord(historyEntrySchema, json, 'HistoryEntry'),
  toJson: (entry: HistoryEntry): JsonObject => encodeRecord(historyEntrySchema, entry),
};
