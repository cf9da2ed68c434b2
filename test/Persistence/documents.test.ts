/*
 * Tests the persistence layer against a real local backend: user records, coach configuration,
 * plan and history, own workouts and the profile picture. A test signs in through the fixture,
 * calls `Persistence`, and then checks the answer, the stored document or the logged lines.
 * Failures are made by installing a wrapped backend after the data they need has been stored,
 * because `Persistence` works on whichever backend is installed. Much of the checking is about
 * keeping missing, unreachable and damaged data apart, and about writes that can be read back
 * before they are confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { Progress } from '../../src/Model/progress';
import { User } from '../../src/Model/user';
import { isUnreadable } from '../../src/Persistence/loadResult';
import { Persistence } from '../../src/Persistence/persistence';
import { backend, setBackend } from '../../src/platform/backend';
import { BackendError, type FileStorage } from '../../src/platform/backend/ports';
import {
  fullCoachConfig,
  fullCoachPlan,
  fullCoachSummary,
  fullDay,
  fullProgress,
  fullUser,
} from '../Model/samples';
import { failCalls, type Harness, signedIn, useLogLines } from './dataLayerFixture';

/**
 * The sample user gets the signed-in uid, so the record and the path it is stored under name the
 * same account.
 */
const userOf = (h: Harness): User => ({ ...fullUser(), userID: h.uid });
/**
 * Reads a raw document past `Persistence`, without decoding it. The backend is looked up at call
 * time, so a wrapper installed by then answers this read too.
 */
const stored = async (path: string[]) => backend().store.get(path);

/**
 * The smallest plan with a start date: one week with one day. The tests use `currentWeek` as a
 * mark to tell the plans apart after loading.
 */
function planStartingOn(first: string, currentWeek: number): CoachPlan {
  return { weeks: [{ days: [fullDay(first)] }], currentWeek, completeTotalTime: 0 };
}

describe('user record', () => {
  // Registers hooks for this suite and returns one array that is emptied before each test. Tests
  // must read this same array, since a copy taken here would stay empty.
  const lines = useLogLines();

  it('is stored in the background and read back, visible at once', async () => {
    const h = await signedIn();
    const user = userOf(h);
    // The 0 does not say that a document was written: the cases below get it as well, with nothing
    // stored.
    expect(await Persistence.saveUser(user)).toBe(0);
    expect(await Persistence.doesUserExist(h.uid)).toBe(true);
    expect(await Persistence.loadUser(h.uid)).toEqual(user);
    expect(lines).toEqual(expect.arrayContaining(['saveUser', 'saveUserDatToFirestore', 'loadUserData']));
  });

  // An empty e-mail is passed over with no log line asked for, whereas a level that cannot be
  // stored must leave an error line.
  it.each([
    { name: 'an empty e-mail', change: (u: User) => Object.assign(u, { email: '' }), line: undefined },
    {
      name: 'a level that is not a number',
      change: (u: User) => Object.assign(u, { userLevel: Number.NaN }),
      line: 'Error on saveUser: ',
    },
  ])('is not written with $name', async ({ change, line }) => {
    const h = await signedIn();
    expect(await Persistence.saveUser(change(userOf(h)))).toBe(0);
    expect((await stored(['User', h.uid])).status).toBe('missing');
    if (line) expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // `saveUserConfirmed` gives a boolean a screen can show. An empty e-mail counts as saved
  // although no document is written, so true means that nothing failed, not that a document
  // exists.
  describe('saved for a screen that says so', () => {
    it.each([
      { name: 'stored', change: (u: User) => u, refuse: false, saved: true, written: 'found' },
      {
        name: 'an empty e-mail',
        change: (u: User) => Object.assign(u, { email: '' }),
        refuse: false,
        saved: true,
        written: 'missing',
      },
      {
        name: 'refused by the store',
        change: (u: User) => u,
        refuse: true,
        saved: false,
        written: 'missing',
      },
      {
        name: 'a level that is not a number',
        change: (u: User) => Object.assign(u, { userLevel: Number.NaN }),
        refuse: false,
        saved: false,
        written: 'missing',
      },
    ])('$name', async ({ change, refuse, saved, written }) => {
      const h = await signedIn();
      if (refuse) failCalls(h, (call) => call === 'set');
      expect(await Persistence.saveUserConfirmed(change(userOf(h)))).toBe(saved);
      // Puts the plain backend back, so the stored state is read without the wrapper.
      setBackend(h.backend);
      expect((await stored(['User', h.uid])).status).toBe(written);
    });

    // Offline the cloud store never answers, but its cache holds the write, which goes out later; the
    // local store keeps nothing it has not answered.
    it.each([
      { name: 'cloud, unanswered, in the cache: saved', kind: 'firebase', cached: true, saved: true },
      { name: 'cloud, unanswered, not in the cache: waits', kind: 'firebase', cached: false, saved: 'waits' },
      { name: 'local, unanswered: waits', kind: 'local', cached: true, saved: 'waits' },
    ] as const)('$name', async ({ kind, cached, saved }) => {
      const h = await signedIn();
      // Just these two timers are faked. `setImmediate` has to stay real, because the race below
      // uses it to notice an answer that never comes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const store = h.backend.store;
        // Stands in for a store that never confirms. With `cached` the write still reaches the
        // real store, where a later read can find it; without it the data goes nowhere.
        const set = (path: readonly string[], data: Record<string, unknown>) => {
          if (cached) void store.set(path, data);
          return new Promise<void>(() => {});
        };
        setBackend({ ...h.backend, kind, store: { ...store, set } });
        const answer = Persistence.saveUserConfirmed(userOf(h));
        // Ten seconds of fake time let a time limit inside the save run out without the test
        // waiting for it.
        await vi.advanceTimersByTimeAsync(10_000);
        // Settles on a later turn of the event loop, so an answer that is already there wins the
        // race. If the save is still pending, the race gives "waits" instead of hanging the test.
        const waits = new Promise((resolve) => setImmediate(() => resolve('waits')));
        expect(await Promise.race([answer, waits])).toBe(saved);
      } finally {
        // Restored even when an expectation fails, otherwise the following tests would run on fake
        // timers.
        vi.useRealTimers();
      }
    });
  });

  it('keeps the signed-in identity when the stored record names another uid', async () => {
    const h = await signedIn();
    // Written straight to the store, because the point is a record whose own `userID` disagrees
    // with the document it lies in. The id asked for has to win.
    await backend().store.set(['User', h.uid], User.toJson({ ...userOf(h), userID: 'someone-else' }));
    expect((await Persistence.loadUser(h.uid))?.userID).toBe(h.uid);
  });

  it('gives absent for a missing record after the cache retry, and tells missing from failed', async () => {
    const h = await signedIn();
    // `loadUser` folds missing and failed into undefined. A caller that must tell a new user from
    // an unreachable store needs the status from `loadUserResult`, checked at the end.
    expect(await Persistence.loadUser(h.uid)).toBeUndefined();
    expect(lines.some((l) => l.startsWith('error on loadUserData: '))).toBe(true);
    expect(lines).toContain('Loading from Cache failed, returning null');
    expect((await Persistence.loadUserResult(h.uid)).status).toBe('missing');
  });

  it.each([
    { name: 'server and cache fail', refuse: ['get', 'getFromCache'], status: 'failed' },
    { name: 'only the server fails', refuse: ['get'], status: 'found' },
  ])('of a stored user when $name: $status', async ({ refuse, status }) => {
    const h = await signedIn();
    await Persistence.saveUserDatToFirestore(h.uid, User.toJson(userOf(h)));
    // Installed after the save, so a good record exists in both cases. With `get` alone refused,
    // the read falls back to `getFromCache` and still finds the user; with both refused it ends as
    // failed, not as missing.
    failCalls(h, (call) => refuse.includes(call));
    const result = await Persistence.loadUserResult(h.uid);
    expect(result.status).toBe(status);
    // A store that cannot be reached is worth another try; a damaged record is not.
    expect(isUnreadable(result)).toBe(false);
  });

  it('counts a stored record that no longer reads as failed, never as missing', async () => {
    const h = await signedIn();
    // Just two fields are present, too few for a user to be decoded. Reporting this as missing
    // would let a caller treat an existing account as a new one.
    await backend().store.set(['User', h.uid], { userID: h.uid, email: 'a@example.com' });
    const result = await Persistence.loadUserResult(h.uid);
    expect(result.status).toBe('failed');
    expect(isUnreadable(result)).toBe(true);
    expect(await Persistence.loadUser(h.uid)).toBeUndefined();
  });
});

describe('coach configuration and plan', () => {
  const lines = useLogLines();

  it('are stored and read back', async () => {
    const h = await signedIn();
    await Persistence.saveCoachConfig(h.uid, fullCoachConfig());
    await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
    expect(await Persistence.loadCoachConfig(h.uid)).toEqual(fullCoachConfig());
    expect(await Persistence.loadCoachPlan(h.uid)).toEqual(fullCoachPlan());
    // The result form wraps the same decoded plan that `loadCoachPlan` returns bare.
    expect(await Persistence.loadCoachPlanResult(h.uid)).toEqual({ status: 'found', value: fullCoachPlan() });
  });

  it('give absent when missing or unreadable, with their log lines', async () => {
    const h = await signedIn();
    expect(await Persistence.loadCoachConfig(h.uid)).toBeUndefined();
    expect(await Persistence.loadCoachPlanResult(h.uid)).toEqual({ status: 'missing' });
    // From here on the calls are refused, so the same plan read changes from missing to failed
    // although nothing was stored in between.
    failCalls(h, () => true);
    expect((await Persistence.loadCoachPlanResult(h.uid)).status).toBe('failed');
    expect(lines.some((l) => l.startsWith('error on loadCoachConfig: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('error on loachCoachPlan: '))).toBe(true);
  });

  it('the configuration read tells missing, failed and unreadable apart', async () => {
    const h = await signedIn();
    expect(await Persistence.loadCoachConfigEntry(h.uid)).toEqual({ status: 'missing' });
    // A word where a number belongs makes the document undecodable. It is stored directly, past
    // the encoding that `Persistence` does.
    await backend().store.set(['CoachConfig', h.uid], { daysPerWeek: 'four' });
    const damaged = await Persistence.loadCoachConfigEntry(h.uid);
    expect(isUnreadable(damaged)).toBe(true);
    failCalls(h, () => true);
    const failed = await Persistence.loadCoachConfigEntry(h.uid);
    // Both a refused read and a damaged document have the status failed; `isUnreadable` is what
    // separates them. The same document is still stored here, but the store no longer hands it
    // out.
    expect(failed.status === 'failed' && !isUnreadable(failed)).toBe(true);
  });

  // Unlike a plain save, this one reports its outcome. The wizard gets false both for a refused
  // write and for a configuration that cannot be encoded, and neither rejects.
  it('a configuration saved for the wizard is true once kept on the device, false when refused', async () => {
    const h = await signedIn();
    expect(await Persistence.saveCoachConfigApplied(h.uid, fullCoachConfig())).toBe(true);
    expect(await Persistence.loadCoachConfig(h.uid)).toEqual(fullCoachConfig());
    failCalls(h, (call) => call === 'set');
    expect(await Persistence.saveCoachConfigApplied(h.uid, { ...fullCoachConfig(), daysPerWeek: 2 })).toBe(
      false,
    );
    expect(
      await Persistence.saveCoachConfigApplied(h.uid, { ...fullCoachConfig(), daysPerWeek: Number.NaN }),
    ).toBe(false);
  });

  it('a deleted plan is gone for the very next read, and a refused deletion gives false', async () => {
    const h = await signedIn();
    await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
    // Not awaited on purpose: the read on the next line has to miss the plan while the deletion
    // may still be running. Its result is collected afterwards.
    const deletion = Persistence.deleteCoachPlan(h.uid);
    expect(await Persistence.loadCoachPlan(h.uid)).toBeUndefined();
    expect(await deletion).toBe(true);

    // The first half removed the plan, so another is stored before deletions start to fail.
    await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
    failCalls(h, (call) => call === 'delete');
    expect(await Persistence.deleteCoachPlan(h.uid)).toBe(false);
    expect(lines.some((l) => l.startsWith('Error on delete coachPlan: '))).toBe(true);
  });

  it('"Start next 6 weeks" keeps the plan in the history, drops it at once and holds the configuration until the wizard saves it', async () => {
    const h = await signedIn();
    await Persistence.saveCoachConfig(h.uid, fullCoachConfig());
    await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
    expect(await Persistence.loadCoachConfigEntry(h.uid)).toEqual({
      status: 'found',
      value: { config: fullCoachConfig(), awaitsConfirmation: false },
    });

    // The answer is a plain boolean, given synchronously, so there is no promise to wait for. The
    // reads that follow must already see the plan gone, the history pair added and the
    // configuration marked, whether or not the store has confirmed them.
    expect(
      Persistence.startNextCoachPlan(h.uid, fullCoachConfig(), fullCoachPlan(), fullCoachSummary()),
    ).toBe(true);
    expect(await Persistence.loadCoachPlanResult(h.uid)).toEqual({ status: 'missing' });
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toEqual([fullCoachPlan()]);
    expect(await Persistence.loadCoachHistorySummary(h.uid)).toEqual([fullCoachSummary()]);
    expect(await Persistence.loadCoachConfigEntry(h.uid)).toEqual({
      status: 'found',
      value: { config: fullCoachConfig(), awaitsConfirmation: true },
    });
    // The wizard still starts from the stored configuration.
    expect(await Persistence.loadCoachConfig(h.uid)).toEqual(fullCoachConfig());

    // Deliberately not awaited. Saving the configuration clears `awaitsConfirmation`, and the next
    // read must show this together with the new number of days.
    void Persistence.saveCoachConfig(h.uid, { ...fullCoachConfig(), daysPerWeek: 3 });
    expect(await Persistence.loadCoachConfigEntry(h.uid)).toEqual({
      status: 'found',
      value: { config: { ...fullCoachConfig(), daysPerWeek: 3 }, awaitsConfirmation: false },
    });
  });

  it.each([
    { name: 'a configuration that cannot be encoded', config: { daysPerWeek: Number.NaN }, refused: false },
    { name: 'a history write the store refuses', config: {}, refused: true },
  ])('"Start next 6 weeks" with $name changes nothing', async ({ config, refused }) => {
    const h = await signedIn();
    await Persistence.saveCoachConfig(h.uid, fullCoachConfig());
    await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
    // A batch is refused whole if one of its paths is picked. Picking the history paths therefore
    // also stops the plan's removal and the configuration's mark, which would lose the plan if
    // they went through alone.
    if (refused) failCalls(h, (call, path) => call === 'commitBatch' && path?.[0] === 'CoachHistory');
    const started = Persistence.startNextCoachPlan(
      h.uid,
      { ...fullCoachConfig(), ...config },
      fullCoachPlan(),
      fullCoachSummary(),
    );
    // Encoding fails before anything is sent, so that case answers false at once. A refusal by the
    // store comes too late for the synchronous answer: the call gives true, and the reads below
    // show the old state again.
    expect(started).toBe(refused);
    expect(await Persistence.loadCoachPlan(h.uid)).toEqual(fullCoachPlan());
    expect(await Persistence.loadCoachConfigEntry(h.uid)).toMatchObject({
      value: { awaitsConfirmation: false },
    });
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toEqual([]);
  });

  it('a new plan is created only where none is stored; a stored one, readable or not, is left as it is', async () => {
    const h = await signedIn();
    const plan = fullCoachPlan();
    expect(await Persistence.createCoachPlanIfMissing(h.uid, plan)).toEqual({ status: 'created' });
    const other = { ...fullCoachPlan(), currentWeek: 4 };
    // The value handed back is the stored plan, not the one passed in, so the caller can go on
    // with what is really there.
    expect(await Persistence.createCoachPlanIfMissing(h.uid, other)).toEqual({
      status: 'exists',
      value: plan,
    });
    expect(await Persistence.loadCoachPlan(h.uid)).toEqual(plan);

    const broken = { weeks: 'not a list', currentWeek: 2 };
    // An unreadable plan still occupies the document. The creation must answer failed and leave
    // the data untouched, since overwriting it would destroy what might be recovered.
    await backend().store.set(['CoachPlan', h.uid], broken);
    const unreadable = await Persistence.createCoachPlanIfMissing(h.uid, plan);
    expect(unreadable.status).toBe('failed');
    expect(await stored(['CoachPlan', h.uid])).toEqual({ status: 'found', data: broken });
    expect(lines.some((l) => l.startsWith('Error on saveCoachPlanToFirestore: '))).toBe(true);
  });

  it('a plan that cannot be encoded is not written', async () => {
    const h = await signedIn();
    // The save settles without rejecting even though infinity cannot be encoded. The caller learns
    // nothing from it, so the test looks at the store and the log.
    await Persistence.saveCoachPlan(h.uid, {
      ...fullCoachPlan(),
      completeTotalTime: Number.POSITIVE_INFINITY,
    });
    expect(await Persistence.loadCoachPlanResult(h.uid)).toEqual({ status: 'missing' });
    expect(lines.some((l) => l.startsWith('Error on saveCoach-Plan: '))).toBe(true);
  });
});

describe('coach history', () => {
  const lines = useLogLines();

  it('keeps only the second pair for two plans starting on the same day', async () => {
    const h = await signedIn();
    const first = { ...fullCoachSummary(), completedWorkouts: 1 };
    const second = { ...fullCoachSummary(), completedWorkouts: 2 };
    // The document id is the day the plan starts, without the time: 08:00 and 18:00 on 7 March
    // both give 07.03.2024, so the second pair replaces the first. The April plan gets its own
    // document, which leaves weeks 2 and 3, and summaries with 2 and 1 completed workouts.
    await Persistence.saveCoachHistory(h.uid, planStartingOn('2024-03-07T08:00:00', 1), first);
    await Persistence.saveCoachHistory(h.uid, planStartingOn('2024-03-07T18:00:00', 2), second);
    await Persistence.saveCoachHistory(h.uid, planStartingOn('2024-04-18T08:00:00', 3), first);

    const plans = await Persistence.loadCoachHistoryPlans(h.uid);
    expect(plans?.map((p) => p.currentWeek).sort()).toEqual([2, 3]);
    const summaries = await Persistence.loadCoachHistorySummary(h.uid);
    expect(summaries?.map((s) => s.completedWorkouts).sort()).toEqual([1, 2]);
    expect((await stored(['CoachHistory', h.uid, 'plan', '07.03.2024'])).status).toBe('found');
  });

  // An empty list means that no plan was finished, undefined that the list could not be read. A
  // caller that treats both alike would show an empty history while the store is unreachable.
  it('gives empty lists without finished plans, and absent when the read fails', async () => {
    const h = await signedIn();
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toEqual([]);
    expect(await Persistence.loadCoachHistorySummary(h.uid)).toEqual([]);
    failCalls(h, (call) => call === 'list');
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toBeUndefined();
    expect(await Persistence.loadCoachHistorySummary(h.uid)).toBeUndefined();
  });

  // Without a first day there is no date to build the document id from; with week 1.5 the id
  // exists but the plan cannot be encoded. The summary is valid in both cases and must still not
  // be written, so that no half of a pair is left behind.
  it.each([
    {
      name: 'a plan without a first day',
      plan: (): CoachPlan => ({ weeks: [], currentWeek: 1, completeTotalTime: 0 }),
      line: 'Error on saveCoachHistoryPlanToFirestore: ',
    },
    {
      name: 'a plan that cannot be encoded',
      plan: (): CoachPlan => ({ ...planStartingOn('2024-03-07T08:00:00', 1), currentWeek: 1.5 }),
      line: 'Error on save Coach History: ',
    },
  ])('writes neither document for $name', async ({ plan, line }) => {
    const h = await signedIn();
    await Persistence.saveCoachHistory(h.uid, plan(), fullCoachSummary());
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toEqual([]);
    expect(await Persistence.loadCoachHistorySummary(h.uid)).toEqual([]);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    // `issued` is known at once. `stored` is a promise that resolves to false rather than
    // rejecting, so it can be awaited without a catch.
    const started = Persistence.issueCoachHistory(h.uid, plan(), fullCoachSummary());
    expect(started.issued).toBe(false);
    expect(await started.stored).toBe(false);
  });

  it('a started write is read back at once, before the store confirms it', async () => {
    const h = await signedIn();
    const started = Persistence.issueCoachHistory(h.uid, fullCoachPlan(), fullCoachSummary());
    // `stored` is left for the end, so both lists have to come back filled before the test has
    // waited for the store.
    expect(started.issued).toBe(true);
    expect(await Persistence.loadCoachHistoryPlans(h.uid)).toEqual([fullCoachPlan()]);
    expect(await Persistence.loadCoachHistorySummary(h.uid)).toEqual([fullCoachSummary()]);
    expect(await started.stored).toBe(true);
  });

  it('a write the store refuses is issued but reported as not stored', async () => {
    const h = await signedIn();
    // The third path segment picks the plan document alone. One refused half is enough to make
    // `stored` false, while `issued` stays true because the write did start.
    failCalls(h, (call, path) => call === 'set' && path?.[2] === 'plan');
    const started = Persistence.issueCoachHistory(h.uid, fullCoachPlan(), fullCoachSummary());
    expect(started.issued).toBe(true);
    expect(await started.stored).toBe(false);
    expect(lines.some((l) => l.startsWith('Error on saveCoachHistoryPlanToFirestore: '))).toBe(true);
  });
});

describe('own workouts', () => {
  const lines = useLogLines();
  // The sample's id is removed, so a workout counts as new until a save gives it one. A fresh
  // record is built per call because saving changes the record passed in.
  const workout = (): Progress => ({ ...fullProgress(), workoutID: undefined, workoutName: 'Mine' });

  it('each save creates a new document and leaves the new id in the record', async () => {
    const h = await signedIn();
    const mine = workout();
    await Persistence.saveOwnWorkout(h.uid, mine);
    // Copied now, because the second save overwrites the id in the same object.
    const firstId = mine.workoutID;
    await Persistence.saveOwnWorkout(h.uid, mine);
    expect(mine.workoutID).not.toBe(firstId);
    const loaded = await Persistence.loadOwnWorkouts(h.uid);
    expect(loaded.map((w) => w.workoutID).sort()).toEqual([firstId, mine.workoutID].sort());

    // `mine` carries the second id by now, so the rename reaches that document and the first keeps
    // its name.
    await Persistence.updateOwnWorkout(h.uid, { ...mine, workoutName: 'Renamed' });
    const names = (await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutName).sort();
    expect(names).toEqual(['Mine', 'Renamed']);
  });

  it('are addressed by their document id, whatever id their stored data carries', async () => {
    const h = await signedIn();
    const [idA, idB] = [crypto.randomUUID(), crypto.randomUUID()];
    const doc = (id: string) => ['OwnWorkouts', h.uid, 'OwnWorkoutsOfUser', id];
    // A's data names B's document.
    await backend().store.set(doc(idA), Progress.toJson({ ...workout(), workoutName: 'A', workoutID: idB }));
    await backend().store.set(doc(idB), Progress.toJson({ ...workout(), workoutName: 'B', workoutID: idB }));

    const a = (await Persistence.loadOwnWorkouts(h.uid)).find((w) => w.workoutName === 'A')!;
    expect(a.workoutID).toBe(idA);
    // Had loading kept the id from A's data, this update would land on B and replace it. Both
    // names and the goal of 12 are checked to rule that out.
    await Persistence.updateOwnWorkout(h.uid, { ...a, goal: 12 });
    const after = await Persistence.loadOwnWorkouts(h.uid);
    // The ids are random, so the pairs are sorted on both sides to make the order irrelevant.
    expect(after.map((w) => [w.workoutID, w.workoutName]).sort()).toEqual(
      [
        [idA, 'A'],
        [idB, 'B'],
      ].sort(),
    );
    expect(after.find((w) => w.workoutName === 'A')?.goal).toBe(12);
  });

  it('an update passes failures on, and refuses an id that is not a UUID', async () => {
    const h = await signedIn();
    // An update rejects where a save of an own workout gives false, so callers need a catch. This
    // id would climb out of the user's collection if it were used as a path segment.
    await expect(
      Persistence.updateOwnWorkout(h.uid, { ...workout(), workoutID: '../User' }),
    ).rejects.toThrow();
    await expect(Persistence.updateOwnWorkout(h.uid, { ...workout(), goal: 0.5 })).rejects.toThrow();
    expect(await Persistence.loadOwnWorkouts(h.uid)).toEqual([]);
  });

  it('a deletion gives true once applied, and false when it is refused or cannot start', async () => {
    const h = await signedIn();
    const [kept, gone] = [workout(), workout()];
    await Persistence.saveOwnWorkout(h.uid, kept);
    await Persistence.saveOwnWorkout(h.uid, gone);
    expect(await Persistence.deleteOwnWorkout(h.uid, gone)).toBe(true);
    expect(lines).toContain('Document deleted');
    // Two workouts are stored so that a deletion hitting the wrong document, or both, would show
    // up here.
    expect((await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutID)).toEqual([kept.workoutID]);

    failCalls(h, (call) => call === 'delete');
    expect(await Persistence.deleteOwnWorkout(h.uid, kept)).toBe(false);
    expect(lines.some((l) => l.startsWith('Error updating document '))).toBe(true);
    expect(await Persistence.deleteOwnWorkout(h.uid, { ...kept, workoutID: 'CoachPlan' })).toBe(false);
    expect((await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutID)).toEqual([kept.workoutID]);
  });

  it('an unreadable document is left out, logged and left as it is; the others are listed', async () => {
    const h = await signedIn();
    await Persistence.saveOwnWorkout(h.uid, workout());
    const json = Progress.toJson({ ...workout(), workoutName: 'Half reps' }) as {
      plan: { reps: number }[];
    };
    // Changed in the encoded form, so the fraction gets into the store without passing through a
    // save. A reading user can then meet a document that `Persistence` cannot decode.
    json.plan[0].reps = 8.5;
    const broken = ['OwnWorkouts', h.uid, 'OwnWorkoutsOfUser', crypto.randomUUID()];
    await backend().store.set(broken, json);
    await Persistence.saveOwnWorkout(h.uid, workout());

    expect((await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutName)).toEqual(['Mine', 'Mine']);
    // Exactly one line is expected, and it must carry the document's full path, so that the
    // damaged workout can be found among the user's others.
    expect(lines.filter((l) => l.startsWith('error on loadOwnWorkouts: '))).toEqual([
      expect.stringContaining(broken.join('/')),
    ]);
    expect(await stored(broken)).toEqual({ status: 'found', data: json });
  });

  it('are all deleted, and a refused deletion gives false', async () => {
    const h = await signedIn();
    await Persistence.saveOwnWorkout(h.uid, workout());
    await Persistence.saveOwnWorkout(h.uid, workout());
    expect(await Persistence.deleteOwnWorkouts(h.uid)).toBe(true);
    expect(await Persistence.loadOwnWorkouts(h.uid)).toEqual([]);
    await Persistence.saveOwnWorkout(h.uid, workout());
    // Limits the refusal to the workout documents by the collection name in the third segment.
    failCalls(h, (call, path) => call === 'delete' && path?.[2] === 'OwnWorkoutsOfUser');
    expect(await Persistence.deleteOwnWorkouts(h.uid)).toBe(false);
  });
});

describe('own workouts offline on the cloud store', () => {
  // Called for its hooks alone: the log output is captured while the tests run, and the lines are
  // not read.
  useLogLines();
  const workout = (): Progress => ({ ...fullProgress(), workoutID: undefined, workoutName: 'Mine' });

  /** The cloud store offline: writes are applied to the device cache at once and never confirmed. */
  function offline(h: Harness, refuseSets = false) {
    const store = h.backend.store;
    // Never settles. Code that waited for the store's confirmation would hang on it until the test
    // timed out.
    const pending = new Promise<void>(() => {});
    setBackend({
      ...h.backend,
      kind: 'firebase',
      store: {
        ...store,
        set: (path, data) => {
          // Rejects before the real store is touched, so a refused write leaves no trace to read
          // back.
          if (refuseSets) return Promise.reject(new BackendError('invalid-argument', 'refused'));
          void store.set(path, data);
          return pending;
        },
        delete: (path) => {
          void store.delete(path);
          return pending;
        },
      },
    });
  }

  it('a save, an update and a delete-all settle once applied on the device, not when confirmed', async () => {
    const h = await signedIn();
    offline(h);
    const mine = workout();
    // True although the store never confirms: being applied on the device is enough. The reads in
    // between show that the applied change, and not just the answer, is there.
    expect(await Persistence.saveOwnWorkout(h.uid, mine)).toBe(true);
    await Persistence.updateOwnWorkout(h.uid, { ...mine, workoutName: 'Renamed' });
    expect((await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutName)).toEqual(['Renamed']);
    expect(await Persistence.deleteOwnWorkouts(h.uid)).toBe(true);
    expect(await Persistence.loadOwnWorkouts(h.uid)).toEqual([]);
  });

  it('a write refused before it is applied is a failed save and a failed update', async () => {
    const h = await signedIn();
    const mine = workout();
    await Persistence.saveOwnWorkout(h.uid, mine);
    // The first save runs on the plain backend, so the update has a document to address. After
    // that, a refusal must not be mistaken for a write that is merely unconfirmed.
    offline(h, true);
    expect(await Persistence.saveOwnWorkout(h.uid, workout())).toBe(false);
    await expect(Persistence.updateOwnWorkout(h.uid, { ...mine, workoutName: 'Renamed' })).rejects.toThrow();
    expect((await Persistence.loadOwnWorkouts(h.uid)).map((w) => w.workoutName)).toEqual(['Mine']);
  });
});

describe('profile picture', () => {
  useLogLines();
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  it('is uploaded, addressed, shown and deleted; none to delete gives 2', async () => {
    const h = await signedIn();
    const user = userOf(h);
    const address = await Persistence.uploadFileToFirestoreStorage(picture(), user);
    const shown = await Persistence.profilePictureURL(address);
    // The address is fetched and compared byte by byte, which shows that it leads to the uploaded
    // content and not just to something that looks like an address.
    expect([...new Uint8Array(await (await fetch(shown!)).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    expect(await Persistence.deleteFileFromFirestore(user)).toBe(true);
    expect(await Persistence.profilePictureURL(address)).toBeUndefined();
    // With the picture gone, the lower-level deletion gives 2, and `deleteFileFromFirestore` turns
    // the same situation into false.
    expect(await Persistence.deletePictureFirbase(h.uid)).toBe(2);
    expect(await Persistence.deleteFileFromFirestore(user)).toBe(false);
  });

  it('an upload failure reaches the caller', async () => {
    const h = await signedIn();
    const text = new Blob(['not a picture'], { type: 'text/plain' });
    // An upload rejects, unlike the picture deletion, which turns its failures into codes.
    await expect(Persistence.uploadFileToFirestoreStorage(text, userOf(h))).rejects.toThrow();
  });

  // The plain errors carry nothing but a message, so its text decides: the one with -13010 gives
  // 2, the one about the location gives 1. A `BackendError` for a missing object also gives 2, and
  // a failure that fits none of these gives 3.
  it.each([
    { name: 'an iOS "no object" error', error: new Error('Error -13010: no object'), code: 2 },
    { name: 'object-not-found', error: new BackendError('object-not-found', 'gone'), code: 2 },
    {
      name: 'an object gone from its location',
      error: new Error('Object does not exist at location.'),
      code: 1,
    },
    { name: 'anything else', error: new BackendError('unavailable', 'offline'), code: 3 },
  ])('a deletion failing with $name gives $code', async ({ error, code }) => {
    const h = await signedIn();
    // Replaces the deletion alone and keeps the other file operations of the local backend.
    const files: FileStorage = { ...h.backend.files, delete: () => Promise.reject(error) };
    setBackend({ ...h.backend, files });
    expect(await Persistence.deletePictureFirbase(h.uid)).toBe(code);
  });
});

describe('ids that could reach another path', () => {
  useLogLines();
  // The slash would add a path segment, and the empty and dotted ids are no usable names. The last
  // two contain neither, yet are refused as well, so the check is stricter than a search for
  // slashes.
  it.each(['a/b', '', '..', `x_1`, 'x y'])(
    '%j gives the neutral results and touches nothing',
    async (bad) => {
      const h = await signedIn();
      expect(await Persistence.loadUser(bad)).toBeUndefined();
      // Failed rather than missing, so a bad id is not taken for a user who has no record yet.
      expect((await Persistence.loadUserResult(bad)).status).toBe('failed');
      expect(await Persistence.doesUserExist(bad)).toBe(false);
      expect(await Persistence.loadCoachConfig(bad)).toBeUndefined();
      expect(await Persistence.deleteCoachPlan(bad)).toBe(false);
      expect(await Persistence.loadCoachHistoryPlans(bad)).toBeUndefined();
      expect(await Persistence.loadOwnWorkouts(bad)).toEqual([]);
      expect(await Persistence.deleteOwnWorkouts(bad)).toBe(false);
      // 3 is the code for other failures; 2 would claim that the picture had been looked for and
      // not found.
      expect(await Persistence.deletePictureFirbase(bad)).toBe(3);
      // The save settles without an error, so the signed-in user's plan is read afterwards to show
      // that it did not end up there.
      await Persistence.saveCoachPlan(bad, fullCoachPlan());
      expect(await Persistence.loadCoachPlan(h.uid)).toBeUndefined();
    },
  );
});
