import {
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  runTransaction,
  setDoc,
  writeBatch,
} from 'firebase/firestore';
import {
  BackendError,
  type BatchWrite,
  type CollectionPath,
  type CreateResult,
  checkPath,
  type DocPath,
  type DocumentStore,
  type ReadResult,
  type TransactionOps,
} from '../ports';
import { normalised, toBackendError } from './errors';

function docRef(db: Firestore, path: DocPath) {
  checkPath(path, 'document');
  return doc(db, path[0], ...path.slice(1));
}

function collectionRef(db: Firestore, path: CollectionPath) {
  checkPath(path, 'collection');
  return collection(db, path[0], ...path.slice(1));
}

async function fromCache(db: Firestore, path: DocPath): Promise<ReadResult> {
  const snapshot = await getDocFromCache(docRef(db, path));
  return snapshot.exists() ? { status: 'found', data: snapshot.data() } : { status: 'missing' };
}

export function createFirestoreStore(db: Firestore): DocumentStore {
  // Collections this store has listed from the server: from then on the cache holds all of their documents
  // and every later write of this device, so a cached answer is complete. Any other cached answer may be a
  // part of the list, or nothing at all.
  const synced = new Set<string>();

  return {
    set: (path, data) => normalised(() => setDoc(docRef(db, path), data)),

    async create(path, data): Promise<CreateResult> {
      try {
        const ref = docRef(db, path);
        // A transaction reads on the server, and its write carries "must not exist" for a document it read
        // as missing, so a document created meanwhile makes the server run it again instead of overwriting.
        return await runTransaction(db, async (transaction): Promise<CreateResult> => {
          const snapshot = await transaction.get(ref);
          if (snapshot.exists()) return { status: 'exists', data: snapshot.data() };
          transaction.set(ref, data);
          return { status: 'created' };
        });
      } catch (error) {
        return { status: 'failed', error: toBackendError(error) };
      }
    },

    async get(path) {
      try {
        const snapshot = await getDoc(docRef(db, path));
        return snapshot.exists() ? { status: 'found', data: snapshot.data() } : { status: 'missing' };
      } catch (error) {
        const failure = toBackendError(error);
        if (failure.code === 'permission-denied' || failure.code === 'invalid-argument') {
          return { status: 'failed', error: failure };
        }
        try {
          return await fromCache(db, path);
        } catch {
          // Not in the cache either: whether the document exists is unknown, which is not "missing".
          return { status: 'failed', error: failure };
        }
      }
    },

    async getFromCache(path) {
      try {
        return await fromCache(db, path);
      } catch (error) {
        return { status: 'failed', error: toBackendError(error) };
      }
    },

    list: (path) =>
      normalised(async () => {
        const snapshot = await getDocs(collectionRef(db, path));
        const key = path.join('/');
        if (!snapshot.metadata.fromCache) synced.add(key);
        else if (!synced.has(key)) {
          throw new BackendError('unavailable', `${key} could not be read from the server and is not cached`);
        }
        return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
      }),

    delete: (path) => normalised(() => deleteDoc(docRef(db, path))),

    // A batch goes into the local cache whole at commit (offline too) and is applied whole by the server.
    commitBatch: (writes: readonly BatchWrite[]) =>
      normalised(() => {
        const batch = writeBatch(db);
        for (const { path, data } of writes) {
          if (data) batch.set(docRef(db, path), data);
          else batch.delete(docRef(db, path));
        }
        return batch.commit();
      }),

    runTransaction<T>(body: (tx: TransactionOps) => Promise<T>): Promise<T> {
      return normalised(() =>
        runTransaction(db, (transaction) =>
          body({
            async get(path) {
              const snapshot = await transaction.get(docRef(db, path));
              return snapshot.exists() ? snapshot.data() : undefined;
            },
            set(path, data) {
              transaction.set(docRef(db, path), data);
            },
            delete(path) {
              transaction.delete(docRef(db, path));
            },
          }),
        ),
      );
    },
  };
}
