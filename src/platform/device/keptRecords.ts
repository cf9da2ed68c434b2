// Records kept on the device per account, in localStorage, one key per record: every tab of the app sees the
// same records, and writing one never rewrites another. What a reload or a killed app must not lose lives
// here (a result page's history entries, a running workout).
import { log } from '../log';

export interface KeptRecord {
  id: string;
  /** Milliseconds since the epoch; records are listed oldest first. */
  keptAt: number;
}

export interface KeptRecordStore<R extends KeptRecord> {
  /** The account's records, oldest first. */
  list(uid: string): R[];
  /** Adds the record, or replaces the one with its id. */
  put(uid: string, record: R): void;
  remove(uid: string, ids: readonly string[]): void;
}

function parsed(text: string | null): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return undefined;
  }
}

const byAge = (a: KeptRecord, b: KeptRecord) => a.keptAt - b.keptAt || a.id.localeCompare(b.id);

/** A record is kept under `<prefix><uid>_<id>`; `isRecord` tells one of its records from anything else. */
export function storageKeptRecords<R extends KeptRecord>(
  storage: Storage,
  prefix: string,
  isRecord: (value: unknown) => value is R,
  what: string,
): KeptRecordStore<R> {
  const keyOf = (uid: string, id: string) => `${prefix}${uid}_${id}`;
  // Records that storage refused (full, switched off) live as long as the page instead.
  const spilled = memoryKeptRecords<R>();
  return {
    list(uid) {
      const records: R[] = [];
      const start = `${prefix}${uid}_`;
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (!key?.startsWith(start)) continue;
          const value = parsed(storage.getItem(key));
          if (isRecord(value) && key === keyOf(uid, value.id)) records.push(value);
        }
      } catch (error) {
        log(`${what} could not be read: ${error}`);
      }
      return [...records, ...spilled.list(uid)].sort(byAge);
    },
    put(uid, record) {
      try {
        storage.setItem(keyOf(uid, record.id), JSON.stringify(record));
        spilled.remove(uid, [record.id]);
      } catch (error) {
        log(`${what} could not be kept on the device: ${error}`);
        spilled.put(uid, record);
      }
    },
    remove(uid, ids) {
      spilled.remove(uid, ids);
      try {
        for (const id of ids) storage.removeItem(keyOf(uid, id));
      } catch (error) {
        log(`${what} could not be removed: ${error}`);
      }
    },
  };
}

export function memoryKeptRecords<R extends KeptRecord>(): KeptRecordStore<R> {
  const records = new Map<string, R[]>();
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

/** The records are `id`, `keptAt` and the given field, whose content their reader checks. */
export function hasKeptFields(value: unknown, field: string): boolean {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && typeof record.keptAt === 'number' && field in record;
}

/** One kind of the app's records: over localStorage, or over the page's memory where there is none. */
export function deviceRecords<R extends KeptRecord>(prefix: string, field: string, what: string) {
  const isRecord = (value: unknown): value is R => hasKeptFields(value, field);
  const inStorage = (storage: Storage) => storageKeptRecords(storage, prefix, isRecord, what);
  let active: KeptRecordStore<R> | undefined;
  return {
    inStorage,
    current(): KeptRecordStore<R> {
      active ??= globalThis.localStorage ? inStorage(globalThis.localStorage) : memoryKeptRecords<R>();
      return active;
    },
    /** Tests install their own; without an argument the app's again. */
    set(next?: KeptRecordStore<R>): void {
      active = next;
    },
  };
}
