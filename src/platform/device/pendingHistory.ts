// History entries of finished workouts that are not stored yet, kept on the device per account, so that a
// reload or a killed app on the result page loses none.
import { deviceRecords, type KeptRecord, type KeptRecordStore, memoryKeptRecords } from './keptRecords';

export interface PendingRecord extends KeptRecord {
  /** The entries as a stored history page (`History` JSON). */
  page: unknown;
}

export type PendingHistoryStore = KeptRecordStore<PendingRecord>;

const records = deviceRecords<PendingRecord>('pendingHistory_', 'page', 'Pending history entries');

export const storagePendingHistory = records.inStorage;
export const memoryPendingHistory = (): PendingHistoryStore => memoryKeptRecords<PendingRecord>();
export const pendingHistory = records.current;
export const setPendingHistory = records.set;
