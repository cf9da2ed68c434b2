// Appends finished workouts' entries to the newest history page.
// - The entries are kept on the device from the moment the result page opens until they are stored, so a
//   reload or a killed app loses none; the next start stores what an earlier run left.
// - Appends of one account run one at a time, across the app's tabs too: each reads the newest page and
//   writes it whole, and two at once would lose one's entries.
// - The page is written back only when it was read or is missing: a page that could not be read may hold up
//   to 100 stored entries. Entries that could not be stored stay kept for the next attempt.
// - Kept entries are stored once: those already on the newest two pages (a reload after the write but
//   before the record was removed) are not written again.
import { History } from '../Model/history';
import type { HistoryEntry } from '../Model/historyEntry';
import type { User } from '../Model/user';
import type { HistoryPageResult, HistoryWrite } from '../Persistence/history';
import type { LoadResult } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import { type Clock, systemClock } from '../platform/clock';
import { type Locks, locks } from '../platform/device/locks';
import {
  type PendingHistoryStore,
  type PendingRecord,
  pendingHistory,
} from '../platform/device/pendingHistory';
import { log } from '../platform/log';

export interface HistoryWriteStore {
  loadHistoryResult(userID: string): Promise<HistoryPageResult>;
  loadHistoryPageResult(userID: string, n: number): Promise<LoadResult<History>>;
  writeHistoryPages(history: History, user: User, pageNr: number): Promise<HistoryWrite>;
}

export type AppendOutcome =
  /** `pageSize`: the newest page's entries with the new ones, before it is split into pages. */
  { status: 'saved'; pageSize: number } | { status: 'kept' };

/** One result page's entries, kept on the device while the page is open. */
export interface KeptEntries {
  /** Settles once the entries are kept on the device. */
  readonly kept: Promise<void>;
  /** Replaces the kept entries (the coach feedback decided more). */
  update(entries: readonly HistoryEntry[]): Promise<void>;
  /** Stores these entries in place of the kept ones (Close, back); they stay kept until they are stored. */
  store(entries: readonly HistoryEntry[]): Promise<AppendOutcome>;
  /** The page went without storing them (it was never closed): they are dropped, as the page drops them. */
  leave(): Promise<void>;
}

export interface HistoryWriter {
  keep(user: User, entries: readonly HistoryEntry[]): KeptEntries;
  /** Keeps the entries and stores them at once. */
  append(entries: readonly HistoryEntry[], user: User): Promise<AppendOutcome>;
  /** Stores every kept record of the account that no open result page holds. */
  flush(user: User): Promise<AppendOutcome>;
}

export interface HistoryWriterDeps {
  store: HistoryWriteStore;
  pending: () => PendingHistoryStore;
  locks: () => Locks;
  clock: Clock;
}

const historyLock = (userID: string) => `vantri-history-${userID}`;
const pageLock = (id: string) => `vantri-result-${id}`;

/** What makes an entry the same entry: its kind, its time to the millisecond and its names. */
const entryKey = (entry: HistoryEntry) =>
  JSON.stringify([
    entry.entryType,
    entry.date.getTime(),
    entry.skillName ?? null,
    entry.progressName ?? null,
  ]);

function decode(record: PendingRecord): HistoryEntry[] | undefined {
  try {
    return History.fromJson(record.page).list;
  } catch (error) {
    log(`Kept history entries could not be read, dropped: ${error}`);
    return undefined;
  }
}

export function createHistoryWriter(deps: HistoryWriterDeps): HistoryWriter {
  const { store } = deps;

  function put(userID: string, id: string, keptAt: number, entries: readonly HistoryEntry[]): void {
    let page: unknown;
    try {
      page = History.toJson({ list: [...entries] });
    } catch (error) {
      log(`History entries could not be kept: ${error}`);
      return;
    }
    deps.pending().put(userID, { id, keptAt, page });
  }

  async function pageList(userID: string, n: number): Promise<HistoryEntry[] | undefined> {
    const page = await store.loadHistoryPageResult(userID, n);
    if (page.status === 'failed') return undefined;
    return page.status === 'found' ? page.value.list : [];
  }

  async function writeKept(user: User): Promise<AppendOutcome> {
    const userID = user.userID;
    const pending = deps.pending();
    const records: { id: string; entries: HistoryEntry[] }[] = [];
    for (const record of pending.list(userID)) {
      // An open result page still holds its record: it stores it itself, with what it decides by then.
      const release = await deps.locks().tryHold(pageLock(record.id));
      if (!release) continue;
      release();
      const entries = decode(record);
      if (entries) records.push({ id: record.id, entries });
      else pending.remove(userID, [record.id]);
    }
    if (records.length === 0) return { status: 'saved', pageSize: 0 };

    const newest = await store.loadHistoryResult(userID);
    if (newest.status === 'failed') {
      log(`error on loading the history before saving: ${newest.error}`);
      return { status: 'kept' };
    }
    const list = newest.status === 'found' ? [...newest.value.list] : [];
    const before = newest.pageNr > 0 ? await pageList(userID, newest.pageNr - 1) : [];
    if (!before) {
      log('error on loading the history before saving: the page before the newest could not be read');
      return { status: 'kept' };
    }
    const stored = new Set([...before, ...list].map(entryKey));
    for (const { entries } of records) {
      for (const entry of entries) if (!stored.has(entryKey(entry))) list.push(entry);
    }

    const write = await store.writeHistoryPages({ list }, user, newest.pageNr);
    if (!(await write.committed)) return { status: 'kept' };
    pending.remove(
      userID,
      records.map((r) => r.id),
    );
    return { status: 'saved', pageSize: list.length };
  }

  const flush = (user: User) =>
    deps
      .locks()
      .run(historyLock(user.userID), () => writeKept(user))
      .catch((error): AppendOutcome => {
        log(`error on saveHistory: ${error}`);
        return { status: 'kept' };
      });

  function keep(user: User, entries: readonly HistoryEntry[]): KeptEntries {
    const id = crypto.randomUUID();
    const keptAt = deps.clock.now().getTime();
    // The record appears only once its page holds it, so that no other tab stores it meanwhile.
    const held = deps
      .locks()
      .tryHold(pageLock(id))
      .then((release) => {
        put(user.userID, id, keptAt, entries);
        return release ?? (() => {});
      });
    let stored: Promise<AppendOutcome> | undefined;
    return {
      kept: held.then(() => {}),
      async update(next) {
        await held;
        if (!stored) put(user.userID, id, keptAt, next);
      },
      store(final) {
        stored ??= held.then((release) => {
          put(user.userID, id, keptAt, final);
          release();
          return flush(user);
        });
        return stored;
      },
      async leave() {
        const release = await held;
        if (!stored) deps.pending().remove(user.userID, [id]);
        release();
      },
    };
  }

  return {
    keep,
    append: (entries, user) => keep(user, entries).store(entries),
    flush,
  };
}

/** The app's writer. */
export const historyWriter: HistoryWriter = createHistoryWriter({
  store: {
    loadHistoryResult: (userID) => Persistence.loadHistoryResult(userID),
    loadHistoryPageResult: (userID, n) => Persistence.loadHistoryPageResult(userID, n),
    writeHistoryPages: (history, user, pageNr) => Persistence.writeHistoryPages(history, user, pageNr),
  },
  pending: pendingHistory,
  locks,
  clock: systemClock,
});
