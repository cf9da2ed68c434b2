/*
 * Checks what opening the home page loads and, above all, when it may write a user record. A
 * stored record wins over the user passed in, the passed user is stored when none exists, and a
 * failed or unreadable read ends in HomeLoadFailed without a write. Each test signs in against a
 * test backend, runs loadHomeData and then reads the store directly to see what is really there.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { setAssetReader } from '../../src/platform/assets';
import { backend, setBackend } from '../../src/platform/backend';
import { memoryPreferences } from '../../src/platform/device/preferences';
import { HomeLoadFailed, loadHomeData } from '../../src/Widgets/homeLoad';
import { failCalls, pathIs, signedIn } from '../Persistence/dataLayerFixture';

const FIXTURES = join(__dirname, '../fixtures/catalogue');
/**
 * Waits for one timer turn, so that promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setAssetReader((path) => readFile(join(FIXTURES, path), 'utf8')));
afterEach(() => setAssetReader());

const fresh = (uid: string): User => User.create({ userID: uid, email: 'ada@example.com', firstName: '' });
/**
 * Gives the record's data, or the read's status text when there is none, so a missing record shows
 * up in the failed assertion.
 */
const storedUser = async (uid: string) => {
  const read = await backend().store.get(['User', uid]);
  return read.status === 'found' ? read.data : read.status;
};

describe('opening the home page', () => {
  it('writes the given user when none is stored, with its level summed from its states', async () => {
    const { uid } = await signedIn();
    const given = fresh(uid);
    // The three states have progress 2, 0 and 5, which must add up to a user level of 7 both in
    // the returned user and in the stored record.
    given.skillState = [2, 0, 5].map((currentProgress, i) => ({ skillID: 100 + i, currentProgress }));
    const data = await loadHomeData(given, undefined, memoryPreferences());
    // The very object passed in comes back, not a copy.
    expect(data.user).toBe(given);
    expect(data).toMatchObject({ showCoach: true, showUpdateInfo: true });
    expect(data.user).toMatchObject({ userLevel: 7, maxLevel: 126 });
    expect(await storedUser(uid)).toMatchObject({ userID: uid, userLevel: 7 });
    expect(data.skillList.skillList.length).toBeGreaterThan(0);
  });

  it('takes a stored record as the truth, so the names written at sign-up survive', async () => {
    const { uid } = await signedIn();
    await Persistence.saveUser(
      User.create({ userID: uid, email: 'ada@example.com', firstName: 'Ada', lastName: 'L' }),
    );
    // The user passed in has an empty first name, so writing it would erase Ada. With the second
    // argument false and the preference stored as false, both flags come back false; in the test
    // above, with neither set, both are true.
    const data = await loadHomeData(fresh(uid), false, memoryPreferences({ showOwnWorkouts3: false }));
    expect(data.user).toMatchObject({ firstName: 'Ada', lastName: 'L', userLevel: 0, maxLevel: 126 });
    expect(data).toMatchObject({ showCoach: false, showUpdateInfo: false });
    expect(await storedUser(uid)).toMatchObject({ firstName: 'Ada', lastName: 'L' });
  });

  it.each([
    { name: 'cannot be reached', damaged: false, unreadable: false },
    { name: 'holds a damaged record', damaged: true, unreadable: true },
  ])(
    'writes nothing when the store $name, and fails so that the page can say why and retry',
    async ({ damaged, unreadable }) => {
      const harness = await signedIn();
      const { uid } = harness;
      // The damaged record has text where the level must be a number. It can be fetched but not
      // turned into a user, which is what `unreadable` tells apart from a store that does not
      // answer.
      const record = damaged
        ? { userID: uid, email: 'ada@example.com', firstName: 'Ada', userLevel: 'high' }
        : User.toJson(User.create({ userID: uid, email: 'ada@example.com', firstName: 'Ada' }));
      await harness.backend.store.set(['User', uid], record);
      // The damaged record must stay reachable, otherwise the test would see a failed read instead
      // of a failed conversion.
      if (!damaged)
        failCalls(
          harness,
          (call, path) => (call === 'get' || call === 'getFromCache') && pathIs(path, `User/${uid}`),
        );
      // Turns the rejection into a value so that its type and its `unreadable` flag can both be
      // checked; a load that wrongly succeeds fails at the type check.
      const failure = await loadHomeData(fresh(uid), undefined, memoryPreferences()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HomeLoadFailed);
      expect((failure as HomeLoadFailed).unreadable).toBe(unreadable);
      // Gives a write that was started but not awaited the chance to land before the record is
      // compared.
      await settle();
      const read = await harness.backend.store.get(['User', uid]);
      expect(read.status === 'found' && read.data).toEqual(record);
    },
  );

  it('keeps a stored record whose reads say "missing", and fails when nothing can be created', async () => {
    const harness = await signedIn();
    const { uid } = harness;
    const store = harness.backend.store;
    // Reads through the store object taken before setBackend replaces the reads, so it sees the
    // real record while the loader is told there is none.
    const stored = async () => {
      const read = await store.get(['User', uid]);
      return read.status === 'found' ? read.data : read.status;
    };
    await Persistence.saveUser(User.create({ userID: uid, email: 'ada@example.com', firstName: 'Ada' }));
    const missing = async () => ({ status: 'missing' as const });
    // Both reads report the record as missing although it exists. The load must then end with the
    // stored Ada, not with the nameless user passed in.
    setBackend({ ...harness.backend, store: { ...store, get: missing, getFromCache: missing } });
    const data = await loadHomeData(fresh(uid), undefined, memoryPreferences());
    expect(data.user.firstName).toBe('Ada');
    expect(await stored()).toMatchObject({ firstName: 'Ada' });

    // With create failing too, the loader can neither read nor create a record, so it has to
    // reject instead of showing an unsaved user.
    failCalls(harness, (call) => call === 'create');
    setBackend({ ...backend(), store: { ...backend().store, get: missing, getFromCache: missing } });
    await expect(loadHomeData(fresh(uid), undefined, memoryPreferences())).rejects.toBeInstanceOf(
      HomeLoadFailed,
    );
    expect(await stored()).toMatchObject({ firstName: 'Ada' });
  });
});
