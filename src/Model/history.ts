/*
 * Ties a page of history entries to one schema that drives both reading and writing, so a single
 * bad entry fails the whole page.
 */
import { z } from 'zod';
import { type HistoryEntry, historyEntrySchema } from './historyEntry';
import { type Assert, encodeRecord, type JsonObject, type Read, readRecord, type Same } from './json';

/** One page of the workout history, oldest entry first. */
export interface History {
  list: HistoryEntry[];
}

export const historySchema = z.object({ list: z.array(historyEntrySchema) });
type _Agrees = Assert<Same<History, Read<typeof historySchema>>>;

export const History = {
  schema: historySchema,
  // Builds a new array per call, so pages never share entries.
  create: (): History => ({ list: [] }),
  fromJson: (json: unknown): History => readRecord(historySchema, json, 'History'),
  toJson: (history: History): JsonObject => encodeRecord(historySchema, history),
};
