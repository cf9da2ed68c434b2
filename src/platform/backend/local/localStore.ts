import {
  BackendError,
  type BatchWrite,
  type CollectionPath,
  type CreateResult,
  checkPath,
  type DocData,
  type DocPath,
  type DocumentStore,
  type ListedDoc,
  type ReadResult,
  type TransactionOps,
} from '../ports';
import { mayListCollection, mayReachDocument } from './access';
import { copyDocData } from './docData';
import { checkSession, type LocalDb, pathKey } from './localDb';

/** A write that is visible to reads but may not be in IndexedDB yet; `data` null is a deletion. */
interface Staged {
  key: string;
  seq: number;
  parent: string;
  id: string;
  data: DocData | null;
}

const MAX_TRANSACTION_ATTEMPTS = 5;

export function storageFailure(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new BackendError('unavailable', `local storage failed: ${detail}`, { cause: error });
}

function denied(what: string): BackendError {
  return new BackendError('permission-denied', `missing or insufficient permissions for ${what}`);
}

/**
 * Documents in IndexedDB behind an in-memory overlay: a write is applied to the overlay when it is called,
 * so a read started after an unawaited write sees it, and leaves the overlay once IndexedDB holds it.
 */
export function createLocalStore(db: Promise<LocalDb>, currentUid: () => string | null): DocumentStore {
  const overlay = new Map<string, Staged>();
  // Bumped by every write; transactions compare them to notice a write between their reads and commit.
  const versions = new Map<string, number>();
  let nextSeq = 1;

  function checkDocument(path: DocPath): string {
    checkPath(path, 'document');
    if (!mayReachDocument(currentUid(), path)) throw denied('this document');
    return pathKey(path);
  }

  function stage(path: DocPath, data: DocData | null): Staged {
    const key = pathKey(path);
    const staged = {
      key,
      seq: nextSeq++,
      parent: pathKey(path.slice(0, -1)),
      id: path[path.length - 1],
      data,
    };
    overlay.set(key, staged);
    versions.set(key, (versions.get(key) ?? 0) + 1);
    return staged;
  }

  /** Stores writes made by `uid`, refused once that account is no longer the signed-in one. */
  async function persist(writes: Staged[], uid: string | null): Promise<void> {
    try {
      const tx = (await db).transaction(['docs', 'session'], 'readwrite');
      await checkSession(tx, uid);
      const docs = tx.objectStore('docs');
      await Promise.all([
        ...writes.map((w) =>
          w.data ? docs.put({ parent: w.parent, id: w.id, data: w.data }, w.key) : docs.delete(w.key),
        ),
        tx.done,
      ]);
    } catch (error) {
      throw storageFailure(error);
    } finally {
      // Stored, or lost: either way IndexedDB now tells the truth unless a later write is still pending.
      for (const w of writes) if (overlay.get(w.key)?.seq === w.seq) overlay.delete(w.key);
    }
  }

  async function read(key: string): Promise<ReadResult> {
    const staged = overlay.get(key);
    if (staged)
      return staged.data ? { status: 'found', data: structuredClone(staged.data) } : { status: 'missing' };
    try {
      const stored = await (await db).get('docs', key);
      return stored ? { status: 'found', data: stored.data } : { status: 'missing' };
    } catch (error) {
      return { status: 'failed', error: storageFailure(error) };
    }
  }

  function write(path: DocPath, data: DocData | null): Promise<void> {
    try {
      checkDocument(path);
      return persist([stage(path, data === null ? null : copyDocData(data))], currentUid());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async function get(path: DocPath): Promise<ReadResult> {
    let key: string;
    try {
      key = checkDocument(path);
    } catch (error) {
      return { status: 'failed', error };
    }
    return read(key);
  }

  const store: DocumentStore = {
    set: (path, data) => write(path, data),
    delete: (path) => write(path, null),
    // The same contract as the cloud store's: decided inside a transaction, so that a write between the
    // read and the creation makes it read again instead of overwriting.
    async create(path, data): Promise<CreateResult> {
      try {
        return await store.runTransaction(async (tx): Promise<CreateResult> => {
          const stored = await tx.get(path);
          if (stored) return { status: 'exists', data: stored };
          tx.set(path, data);
          return { status: 'created' };
        });
      } catch (error) {
        return { status: 'failed', error };
      }
    },
    get,
    // The local store is its own cache.
    getFromCache: get,

    async list(path: CollectionPath): Promise<ListedDoc[]> {
      checkPath(path, 'collection');
      if (!mayListCollection(currentUid(), path)) throw denied('this collection');
      const parent = pathKey(path);
      let rows: { id: string; data: DocData }[];
      try {
        rows = await (await db).getAllFromIndex('docs', 'byParent', parent);
      } catch (error) {
        throw storageFailure(error);
      }
      const byId = new Map(rows.map((row) => [row.id, row.data]));
      for (const staged of overlay.values()) {
        if (staged.parent !== parent) continue;
        if (staged.data) byId.set(staged.id, structuredClone(staged.data));
        else byId.delete(staged.id);
      }
      return [...byId.keys()].sort().map((id) => ({ id, data: byId.get(id)! }));
    },

    // One IndexedDB transaction: all of it is stored, or none.
    commitBatch(writes: readonly BatchWrite[]): Promise<void> {
      try {
        const checked = writes.map(({ path, data }) => ({ path, data: data && copyDocData(data) }));
        for (const { path } of checked) checkDocument(path);
        return persist(
          checked.map(({ path, data }) => stage(path, data)),
          currentUid(),
        );
      } catch (error) {
        return Promise.reject(error);
      }
    },

    async runTransaction<T>(body: (tx: TransactionOps) => Promise<T>): Promise<T> {
      for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
        const readVersions = new Map<string, number>();
        const writes = new Map<string, { path: DocPath; data: DocData | null }>();
        const ops: TransactionOps = {
          async get(path) {
            if (writes.size > 0) {
              // The cloud store refuses this too; failing here keeps such code from reaching it.
              throw new BackendError(
                'invalid-argument',
                'all reads of a transaction must come before its writes',
              );
            }
            const key = checkDocument(path);
            if (!readVersions.has(key)) readVersions.set(key, versions.get(key) ?? 0);
            const result = await read(key);
            if (result.status === 'failed') throw result.error;
            return result.status === 'found' ? result.data : undefined;
          },
          set(path, data) {
            checkPath(path, 'document');
            writes.set(pathKey(path), { path, data: copyDocData(data) });
          },
          delete(path) {
            checkPath(path, 'document');
            writes.set(pathKey(path), { path, data: null });
          },
        };
        const result = await body(ops);
        for (const { path } of writes.values()) {
          if (!mayReachDocument(currentUid(), path)) throw denied('a document of this transaction');
        }
        const changed = [...readVersions].some(([key, version]) => (versions.get(key) ?? 0) !== version);
        if (changed) continue;
        await persist(
          [...writes.values()].map(({ path, data }) => stage(path, data)),
          currentUid(),
        );
        return result;
      }
      throw new BackendError('aborted', 'the transaction kept meeting concurrent writes');
    },
  };
  return store;
}
