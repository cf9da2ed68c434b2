import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  setLogLevel,
} from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { createFirestoreStore } from '../../src/platform/backend/firebase/firestoreStore';
import { documentStoreContract } from '../backend/contract';
import { emulatorHost } from './emulatorHost';

// Refused requests are what these suites expect; the SDK would log each one.
setLogLevel('silent');

// The Auth emulator cannot run here, so the account comes as a mock token of the Firestore emulator; the
// file and sign-in parts of the contract are the local backend's only.
let apps = 0;
const opened: FirebaseApp[] = [];

function firestoreAs(uid: string): Firestore {
  const app = initializeApp({ projectId: 'demo-vantri', apiKey: 'demo-key' }, `store-${++apps}`);
  opened.push(app);
  // LRU collection keeps documents in the memory cache after their read, as the persistent cache would.
  const db = initializeFirestore(app, {
    localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
  });
  const { host, port } = emulatorHost();
  connectFirestoreEmulator(db, host, port, { mockUserToken: { user_id: uid } });
  return db;
}

async function closeAll() {
  await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
}

let accounts = 0;
function newUids() {
  const n = ++accounts;
  return { uid: `alice${n}`, otherUid: `bob${n}` };
}

describe('firestore adapter', () => {
  documentStoreContract(
    async () => {
      const { uid, otherUid } = newUids();
      await createFirestoreStore(firestoreAs(otherUid)).set(['User', otherUid], { name: 'other' });
      return { store: createFirestoreStore(firestoreAs(uid)), uid, otherUid, dispose: closeAll };
    },
    { readFailure: false },
  );

  describe('offline', () => {
    afterEach(closeAll);

    it('reads from the cache, and an uncached document is failed, not missing', async () => {
      const { uid } = newUids();
      const db = firestoreAs(uid);
      const store = createFirestoreStore(db);
      await store.set(['User', uid], { name: 'a' });
      expect(await store.get(['CoachPlan', uid])).toEqual({ status: 'missing' });
      await disableNetwork(db);

      const write = store.set(['CoachConfig', uid], { days: 3 });
      expect(await store.get(['CoachConfig', uid])).toEqual({ status: 'found', data: { days: 3 } });
      expect(await store.get(['User', uid])).toEqual({ status: 'found', data: { name: 'a' } });
      expect(await store.getFromCache(['User', uid])).toEqual({ status: 'found', data: { name: 'a' } });
      expect((await store.get(['History', uid])).status).toBe('failed');

      await enableNetwork(db);
      await write;
    });

    it('gives no list that reached neither the server nor a complete cache', async () => {
      const { uid } = newUids();
      const db = firestoreAs(uid);
      const store = createFirestoreStore(db);
      const plans = ['CoachHistory', uid, 'plan'];
      const workouts = ['OwnWorkouts', uid, 'OwnWorkoutsOfUser'];
      // Stored from elsewhere: this device has never seen them.
      const elsewhere = createFirestoreStore(firestoreAs(uid));
      await elsewhere.set([...plans, '07.03.2024'], { week: 6 });
      await elsewhere.set([...workouts, 'w1'], { name: 'one' });
      expect(await store.list(workouts)).toEqual([{ id: 'w1', data: { name: 'one' } }]);
      await disableNetwork(db);

      await expect(store.list(plans)).rejects.toMatchObject({ code: 'unavailable' });
      // Listed from the server before: the cache holds the list, and this device's writes since.
      const write = store.set([...workouts, 'w2'], { name: 'two' });
      expect((await store.list(workouts)).map((d) => d.id)).toEqual(['w1', 'w2']);
      await enableNetwork(db);
      await write;
      expect(await store.list(plans)).toHaveLength(1);
    });

    it('creates on the server, so a stale cached "missing" never overwrites', async () => {
      const { uid } = newUids();
      const db = firestoreAs(uid);
      const store = createFirestoreStore(db);
      const path = ['User', uid];
      expect(await store.get(path)).toEqual({ status: 'missing' });
      // Another device creates the record; this one, offline, still knows it as missing.
      await createFirestoreStore(firestoreAs(uid)).set(path, { firstName: 'Ada' });
      await disableNetwork(db);
      expect(await store.get(path)).toEqual({ status: 'missing' });
      await enableNetwork(db);
      expect(await store.create(path, { firstName: '' })).toEqual({
        status: 'exists',
        data: { firstName: 'Ada' },
      });
      expect(await store.get(path)).toEqual({ status: 'found', data: { firstName: 'Ada' } });
    });
  });
});
