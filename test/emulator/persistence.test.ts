// The data layer over the Firestore adapter and the real security rules: paths, collection reads,
// transactions and deletions must all be allowed for the owner exactly as on the local backend.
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
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeCoachPlanDocument } from '../../src/Model/coachPlanDocument';
import type { HistoryEntry } from '../../src/Model/historyEntry';
import { Progress } from '../../src/Model/progress';
import { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { backend, setBackend } from '../../src/platform/backend';
import { createFirestoreStore } from '../../src/platform/backend/firebase/firestoreStore';
import type { AuthBackend, Backend, FileStorage } from '../../src/platform/backend/ports';
import {
  at,
  fullCoachConfig,
  fullCoachPlan,
  fullCoachSummary,
  fullProgress,
  fullUser,
} from '../Model/samples';
import { emulatorHost } from './emulatorHost';

setLogLevel('silent');

/**
 * Goes into each app's name. `initializeApp` hands back the existing app when a name and its
 * options repeat, so two devices would share one Firestore and one cache without it.
 */
let apps = 0;
/**
 * Apps opened since the last clean-up; `afterEach` empties the list and deletes them.
 */
const opened: FirebaseApp[] = [];

/** Firestore as `uid` on a device of its own. */
function firestoreAs(uid: string): Firestore {
  const app = initializeApp({ projectId: 'demo-vantri', apiKey: 'demo-key' }, `persistence-${++apps}`);
  opened.push(app);
  // The default memory cache drops a document as soon as no listener or pending write needs it.
  // With the LRU collector a document stays after it was read, which the offline reads below
  // depend on.
  const db = initializeFirestore(app, {
    localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
  });
  const { host, port } = emulatorHost();
  // The emulator takes this mock token as a signed-in user, so the rules see `uid` without an Auth
  // sign-in. It has to be set before the instance is first used.
  connectFirestoreEmulator(db, host, port, { mockUserToken: { user_id: uid } });
  return db;
}

/** Installs a backend whose store is Firestore as `uid`; auth and files are not used by these operations. */
function installAs(uid: string): Firestore {
  // The backend is set globally, so from here on every `Persistence` call runs as `uid`. A second
  // call in the same test switches account or device, while the earlier Firestore stays open until
  // `afterEach`.
  const db = firestoreAs(uid);
  const backend: Backend = {
    kind: 'firebase',
    store: createFirestoreStore(db),
    files: {} as FileStorage,
    auth: {} as AuthBackend,
  };
  setBackend(backend);
  return db;
}

let accounts = 0;
/**
 * Also installs the backend for the new account, so a call changes who `Persistence` acts as. The
 * counter separates accounts within a run and the time separates runs and retries, as nothing here
 * clears the emulator between them. The sample user gets the same id so that its record belongs to
 * the signed-in account.
 */
function newAccount(): User {
  const uid = `carol${++accounts}x${Date.now()}`;
  installAs(uid);
  return { ...fullUser(), userID: uid };
}

const entries = (count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    entryType: 0,
    date: at('2024-05-02T07:15:00'),
    progressName: `e${i}`,
  }));

describe('the data layer on Firestore', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  afterEach(async () => {
    // `splice(0)` empties the list at once and returns what it held, so no app is deleted twice.
    await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
  });

  it('stores and reads every record of an account', async () => {
    const user = newAccount();
    const uid = user.userID;
    await Persistence.saveUserDatToFirestore(uid, User.toJson(user));
    expect(await Persistence.loadUser(uid)).toEqual(user);
    await Persistence.saveCoachConfig(uid, fullCoachConfig());
    expect(await Persistence.loadCoachConfig(uid)).toEqual(fullCoachConfig());
    await Persistence.saveCoachPlan(uid, fullCoachPlan());
    expect(await Persistence.loadCoachPlanResult(uid)).toEqual({ status: 'found', value: fullCoachPlan() });
    await Persistence.saveCoachHistory(uid, fullCoachPlan(), fullCoachSummary());
    expect(await Persistence.loadCoachHistoryPlans(uid)).toHaveLength(1);
    expect(await Persistence.loadCoachHistorySummary(uid)).toEqual([fullCoachSummary()]);
    await Persistence.saveOwnWorkout(uid, fullProgress());
    expect(await Persistence.loadOwnWorkouts(uid)).toHaveLength(1);

    // Not awaited yet: the read on the next line must already find no plan while the delete is
    // still on its way. The awaited result afterwards is the delete's own outcome.
    const deletion = Persistence.deleteCoachPlan(uid);
    expect(await Persistence.loadCoachPlan(uid)).toBeUndefined();
    expect(await deletion).toBe(true);
  });

  it('saves and updates an own workout offline: done once applied on the device', async () => {
    const uid = `dora${Date.now()}`;
    const db = installAs(uid);
    await disableNetwork(db);
    const workout = fullProgress();
    // Offline, the promise of a Firestore write stays pending until the server acknowledges it. A
    // save that waited for it would hang here until the test times out, so `true` has to come from
    // the write being applied locally.
    expect(await Persistence.saveOwnWorkout(uid, workout)).toBe(true);
    // Nothing is asserted on the result; that the call settles without a network is the check.
    await Persistence.updateOwnWorkout(uid, { ...workout, workoutName: 'Renamed' });
  });

  it('offline, a confirmed user save counts once the write is in the cache; a refused one does not', async () => {
    const user = newAccount();
    const uid = user.userID;
    await Persistence.saveUserDatToFirestore(uid, User.toJson(user));
    // A second device for the same account, with an empty cache. The load on the next line fills
    // it while the network is still on; the offline read further down is answered from there, with
    // the pending change applied.
    const db = installAs(uid);
    await Persistence.loadUser(uid);
    await disableNetwork(db);
    user.firstName = 'Offline';
    expect(await Persistence.saveUserConfirmed(user)).toBe(true);
    expect(await Persistence.loadUser(uid)).toMatchObject({ firstName: 'Offline' });
    await enableNetwork(db);
    // The rules refuse another account's record: the server's answer is the one that counts.
    installAs(`other${uid}`);
    // `user` still carries the first account's id while the backend is now signed in as the other
    // one. This device is online, so the refusal does arrive and the result is false.
    expect(await Persistence.saveUserConfirmed(user)).toBe(false);
  });

  it('lists the readable own workouts beside an unreadable one, and deletes one once applied', async () => {
    const { userID: uid } = newAccount();
    const [kept, gone] = [fullProgress(), fullProgress()];
    await Persistence.saveOwnWorkout(uid, kept);
    await Persistence.saveOwnWorkout(uid, gone);
    const broken = Progress.toJson(fullProgress()) as { plan: { reps: number }[] };
    // One fractional `reps` is enough to make the whole workout unreadable to the data layer,
    // though Firestore stores it as an ordinary number.
    broken.plan[0].reps = 8.5;
    const brokenPath = ['OwnWorkouts', uid, 'OwnWorkoutsOfUser', crypto.randomUUID()];
    // Written straight to the store, so the broken record does not pass through the encoding of
    // `Persistence`.
    await backend().store.set(brokenPath, broken);
    // Sorted on both sides of the comparison, so the test does not depend on the order in which
    // the workouts are listed.
    const ids = async () => (await Persistence.loadOwnWorkouts(uid)).map((w) => w.workoutID).sort();
    expect(await ids()).toEqual([kept.workoutID, gone.workoutID].sort());

    expect(await Persistence.deleteOwnWorkout(uid, gone)).toBe(true);
    expect(await ids()).toEqual([kept.workoutID]);
    // The unreadable record must survive both the listing and the deletion of its neighbour,
    // unchanged.
    expect(await backend().store.get(brokenPath)).toEqual({ status: 'found', data: broken });
  });

  it('splits the history into pages and deletes it with the account data', async () => {
    const user = newAccount();
    const uid = user.userID;
    // 150 entries do not fit one page: page 0 takes 100, so the newest page is number 1 and the
    // remaining 50 are left for it.
    await Persistence.saveHistory({ list: entries(150) }, user, 0);
    const newest = await Persistence.loadHistoryResult(uid);
    expect(newest).toMatchObject({ status: 'found', pageNr: 1 });
    expect((await Persistence.loadHistoryFromDocNr(uid, 0)).list).toHaveLength(100);

    await Persistence.saveCoachHistory(uid, fullCoachPlan(), fullCoachSummary());
    await Persistence.saveOwnWorkout(uid, fullProgress());
    expect(await Persistence.deleteUser(uid)).toBe(true);
    // With every page gone the result is `missing` at page 0, not a failure and not an empty page
    // 1.
    expect(await Persistence.loadHistoryResult(uid)).toEqual({ status: 'missing', pageNr: 0 });
    expect(await Persistence.loadCoachHistoryPlans(uid)).toEqual([]);
    expect(await Persistence.loadOwnWorkouts(uid)).toEqual([]);
  });

  it('offline, with nothing cached, gives the failed results of the lists and deletes nothing', async () => {
    const user = newAccount();
    const uid = user.userID;
    await Persistence.saveOwnWorkout(uid, fullProgress());
    await Persistence.saveOwnWorkout(uid, fullProgress());
    await Persistence.saveCoachHistory(uid, fullCoachPlan(), fullCoachSummary());
    // The same account on a device that has never listed them, offline.
    const db = installAs(uid);
    await disableNetwork(db);
    // Firestore answers an offline query on an empty cache with an empty result. Passing that on
    // as `[]` would claim that the account has no history, so the lists give `undefined` instead.
    expect(await Persistence.loadCoachHistoryPlans(uid)).toBeUndefined();
    expect(await Persistence.loadCoachHistorySummary(uid)).toBeUndefined();
    // The workouts to delete cannot be listed, so the call must report false. The two still found
    // after reconnecting show that nothing was removed.
    expect(await Persistence.deleteOwnWorkouts(uid)).toBe(false);
    await enableNetwork(db);
    expect(await Persistence.loadOwnWorkouts(uid)).toHaveLength(2);
    expect(await Persistence.deleteOwnWorkouts(uid)).toBe(true);
    expect(await Persistence.loadOwnWorkouts(uid)).toEqual([]);
  });

  it('a device whose cache knows of no plan never stores a new one over the plan stored elsewhere', async () => {
    const uid = `erin${Date.now()}`;
    const db = installAs(uid);
    // This read does more than check the start: it leaves the knowledge that the document is
    // missing in this device's cache, which the offline read below returns.
    expect(await Persistence.loadCoachPlanResult(uid)).toEqual({ status: 'missing' });
    // Another device stores a plan and trains on it.
    const trained = { ...fullCoachPlan(), completeTotalTime: 3600 };
    // Uses a Firestore of its own without `setBackend`, so `Persistence` stays on the first device
    // and its cache hears nothing of this write.
    await createFirestoreStore(firestoreAs(uid)).set(['CoachPlan', uid], encodeCoachPlanDocument(trained));
    const fresh = fullCoachPlan();

    await disableNetwork(db);
    // The answer is out of date by now: the server has the trained plan, the cache still says
    // there is none. A caller that trusted it would store `fresh` over the plan.
    expect(await Persistence.loadCoachPlanResult(uid)).toEqual({ status: 'missing' });
    await enableNetwork(db);
    // The decision has to rest on the server's state, not on the cached `missing`. `trained` has a
    // total time of 3600, so an overwrite by `fresh` would show in the returned value and in the
    // load that follows.
    expect(await Persistence.createCoachPlanIfMissing(uid, fresh)).toEqual({
      status: 'exists',
      value: trained,
    });
    expect(await Persistence.loadCoachPlan(uid)).toEqual(trained);
  });

  it('refuses another account the documents of this one', async () => {
    const owner = newAccount();
    await Persistence.saveCoachPlan(owner.userID, fullCoachPlan());
    // Called for its side effect: the backend now acts as a different account, while `owner` keeps
    // the first one's id.
    newAccount();
    // A refusal must come back as `failed`. Reported as `missing`, it would look like an account
    // without a plan.
    expect((await Persistence.loadCoachPlanResult(owner.userID)).status).toBe('failed');
    expect(await Persistence.deleteHistory(owner.userID)).toBe(false);
  });
});
