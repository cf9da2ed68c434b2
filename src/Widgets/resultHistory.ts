// Appends a finished workout's entries to the newest history page. The page is written back only when it
// was read or is missing: a page that could not be read may hold up to 100 stored entries, and writing the
// new entries in its place would lose them. Entries that could not be written wait for the next workout.
import type { History } from '../Model/history';
import type { HistoryEntry } from '../Model/historyEntry';
import type { User } from '../Model/user';
import type { HistoryPageResult } from '../Persistence/history';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';

export interface HistoryWriteStore {
  loadHistoryResult(userID: string): Promise<HistoryPageResult>;
  saveHistory(history: History, user: User, pageNr: number): Promise<number>;
}

export type AppendOutcome =
  /** `pageSize`: the newest page's entries with the new ones, before it is split into pages. */
  { status: 'saved'; pageSize: number } | { status: 'kept' };

export interface HistoryWriter {
  append(entries: readonly HistoryEntry[], user: User): Promise<AppendOutcome>;
  /** Entries of the account still waiting to be written. */
  waiting(userID: string): readonly HistoryEntry[];
}

export function createHistoryWriter(store: HistoryWriteStore): HistoryWriter {
  const unsaved = new Map<string, HistoryEntry[]>();
  return {
    async append(entries, user) {
      const userID = user.userID;
      const waiting = [...(unsaved.get(userID) ?? []), ...entries];
      if (waiting.length === 0) return { status: 'saved', pageSize: 0 };
      const newest = await store.loadHistoryResult(userID);
      if (newest.status === 'failed') {
        log(`error on loading the history before saving: ${newest.error}`);
        unsaved.set(userID, waiting);
        return { status: 'kept' };
      }
      unsaved.delete(userID);
      const list = newest.status === 'found' ? [...newest.value.list, ...waiting] : waiting;
      void store
        .saveHistory({ list }, user, newest.pageNr)
        .catch((error) => log(`error on saveHistory: ${error}`));
      return { status: 'saved', pageSize: list.length };
    },
    waiting: (userID) => unsaved.get(userID) ?? [],
  };
}

/** The app's writer: its waiting entries live as long as the app runs. */
export const historyWriter: HistoryWriter = createHistoryWriter({
  loadHistoryResult: (userID) => Persistence.loadHistoryResult(userID),
  saveHistory: (history, user, pageNr) => Persistence.saveHistory(history, user, pageNr),
});
