import { type DBSchema, type IDBPDatabase, type IDBPTransaction, openDB } from 'idb';
import { BackendError, type DocData } from '../ports';

export interface StoredDoc {
  /** The collection path joined with "/", for listing a collection. */
  parent: string;
  id: string;
  data: DocData;
}

export interface StoredFile {
  bytes: ArrayBuffer;
  contentType: string;
  /** New with every upload, so that an address of the old file never shows the new one from a cache. */
  version?: string;
}

export interface PasswordHash {
  algorithm: 'PBKDF2-SHA256';
  iterations: number;
  salt: string;
  hash: string;
}

export interface StoredAccount {
  uid: string;
  /** Trimmed and lower-cased; one account per address, whatever its sign-in methods. */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  providerIds: string[];
  password: PasswordHash | null;
}

export interface StoredSession {
  uid: string;
  /** Milliseconds since the epoch. */
  signedInAt: number;
}

export interface LocalSchema extends DBSchema {
  docs: { key: string; value: StoredDoc; indexes: { byParent: string } };
  files: { key: string; value: StoredFile };
  accounts: { key: string; value: StoredAccount; indexes: { byEmail: string } };
  session: { key: 'current'; value: StoredSession };
}

export type LocalDb = IDBPDatabase<LocalSchema>;

export function openLocalDb(name: string): Promise<LocalDb> {
  return openDB<LocalSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('docs').createIndex('byParent', 'parent');
      db.createObjectStore('files');
      db.createObjectStore('accounts', { keyPath: 'uid' }).createIndex('byEmail', 'email', { unique: true });
      db.createObjectStore('session');
    },
  });
}

/** Paths are checked to hold no "/" in a segment, so joining them is unambiguous. */
export function pathKey(path: readonly string[]): string {
  return path.join('/');
}

/** A write transaction that also reads the stored session. */
export type SessionCheckedTx = IDBPTransaction<
  LocalSchema,
  ['docs', 'session'] | ['files', 'session'],
  'readwrite'
>;

/**
 * Refuses, inside `tx`, a write made for `uid` when the stored session is no longer that account's: another
 * tab may have signed it out (or another account in) a moment ago.
 */
export async function checkSession(tx: SessionCheckedTx, uid: string | null): Promise<void> {
  const signedIn = await tx.objectStore('session').get('current');
  if (uid && signedIn?.uid === uid) return;
  tx.abort();
  await tx.done.catch(() => {});
  throw new BackendError(
    'permission-denied',
    'missing or insufficient permissions: the account is signed out',
  );
}
