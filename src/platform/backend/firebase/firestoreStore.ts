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
} from 'firebase/firestore';
import {
  type CollectionPath,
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
  return {
    set: (path, data) => normalised(() => setDoc(docRef(db, path), data)),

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
        return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
      }),

    delete: (path) => normalised(() => deleteDoc(docRef(db, path))),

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
