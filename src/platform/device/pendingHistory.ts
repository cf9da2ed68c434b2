// History entries of finished workouts that are not stored yet, kept on the device per account, so that a
// reload or a killed app on the result page loses none. In localStorage, one key per record: every tab of
// the app sees the same records, and writing one never rewrites another.
import { log } from '../log';

export interface PendingRecord {
  id: string;
  /** Milliseconds since the epoch; records are stored oldest first. */
  keptAt: number;
  /** The entries as a stored history page (`History` JSON). */
  page: unknown;
}

export interface PendingHistoryStore {
  /** The account's records, oldest first. */
  list(uid: string): PendingRecord[];
  /** Adds the record, or replaces the one with its id. */
  put(uid: string, record: PendingRecord): void;
  remove(uid: string, ids: readonly string[]): void;
}

const PREFIX = 'pendingHistory_';
const keyOf = (uid: string, id: string) => `${PREFIX}${uid}_${id}`;

function isRecord(value: unknown): value is PendingRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && typeof record.keptAt === 'number' && 'page' in record;
}

function parsed(text: string | null): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return undefined;
  }
}

const byAge = (a: PendingRecord, b: PendingRecord) => a.keptAt - b.keptAt || a.id.localeCompare(b.id);

export function storagePendingHistory(storage: Storage): PendingHistoryStore {
  // Records that storage refused (full, switched off) live as long as the page instead.
  const spilled = memoryPendingHistory();
  return {
    list(uid) {
      const records: PendingRecord[] = [];
      const prefix = `${PREFIX}${uid}_`;
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (!key?.startsWith(prefix)) continue;
          const value = parsed(storage.getItem(key));
          if (isRecord(value) && key === keyOf(uid, value.id)) records.push(value);
        }
      } catch (error) {
        log(`Pending history entries could not be read: ${error}`);
      }
      return [...records, ...spilled.list(uid)].sort(byAge);
    },
    put(uid, record) {
      try {
        storage.setItem(keyOf(uid, record.id), JSON.stringify(record));
        spilled.remove(uid, [record.id]);
      } catch (error) {
        log(`Pending history entries could not be kept on the device: ${error}`);
        spilled.put(uid, record);
      }
    },
    remove(uid, ids) {
      spilled.remove(uid, ids);
      try {
        for (const id of ids) storage.removeItem(keyOf(uid, id));
      } catch (error) {
        log(`Pending history entries could not be removed: ${error}`);
      }
    },
  };
}

export function memoryPendingHistory(): PendingHistoryStore {
  const records = new Map<string, PendingRecord[]>();
  return {
    list: (uid) => structuredClone(records.get(uid) ?? []).sort(byAge),
    put(uid, record) {
      const others = (records.get(uid) ?? []).filter((r) => r.id !== record.id);
      records.set(uid, [...others, structuredClone(record)]);
    },
    remove(uid, ids) {
      records.set(
        uid,
        (records.get(uid) ?? []).filter((r) => !ids.includes(r.id)),
      );
    },
  };
}

let active: PendingHistoryStore | undefined;

export function pendingHistory(): PendingHistoryStore {
  active ??= globalThis.localStorage
    ? storagePendingHistory(globalThis.localStorage)
    : memoryPendingHistory();
  return active;
}

export function setPendingHistory(next?: PendingHistoryStore): void {
  active = next;
}
