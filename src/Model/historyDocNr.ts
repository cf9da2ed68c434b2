/*
 * Reads and writes a record of one required integer; an empty object fails to read instead of
 * counting as 0.
 */
import { z } from 'zod';
import { type Assert, encodeRecord, int, type JsonObject, type Read, readRecord, type Same } from './json';

/** The history page counter: the number of the newest page. */
export interface HistoryDocNr {
  historyDocNr: number;
}

export const historyDocNrSchema = z.object({ historyDocNr: int });
type _Agrees = Assert<Same<HistoryDocNr, Read<typeof historyDocNrSchema>>>;

export const HistoryDocNr = {
  schema: historyDocNrSchema,
  // Checks nothing itself: create(1.5) succeeds, and only toJson then throws RecordWriteError.
  create: (historyDocNr = 0): HistoryDocNr => ({ historyDocNr }),
  fromJson: (json: unknown): HistoryDocNr => readRecord(historyDocNrSchema, json, 'HistoryDocNr'),
  toJson: (counter: HistoryDocNr): JsonObject => encodeRecord(historyDocNrSchema, counter),
};
