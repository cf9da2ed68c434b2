// What every backend adapter must guarantee to the data layer above it. Each adapter's test file runs these
// suites on its own factory; a harness says what else it can do (break its storage, move its clock...).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AuthUser,
  type Backend,
  type DocPath,
  type DocumentStore,
  errorCode,
  type ReadResult,
} from '../../src/platform/backend/ports';

/**
 * What the document suite needs from an adapter. An adapter whose suite runs with readFailure true
 * must supply breakReads, because the suite then calls it without checking that it exists.
 */
export interface DocumentHarness {
  store: DocumentStore;
  /** The signed-in account. */
  uid: string;
  /** Another account, whose "User" document exists. */
  otherUid: string;
  /** Makes reads of the device storage fail until the returned function is called. */
  breakReads?: () => () => void;
  /**
   * Runs after each test, also after a failed one, so it must cope with a store left in the middle
   * of a test.
   */
  dispose?: () => Promise<void>;
}

export interface SocialAnswer {
  name: string;
  email: string;
}

/**
 * What the file and sign-in suites need. The suites change the state of the backend freely, so
 * make has to return a separate, empty one on each call.
 */
export interface BackendHarness {
  /** Fresh, nobody signed in. */
  backend: Backend;
  /** The answer of the next Google or Apple sign-in sheet; null backs out. */
  answerPrompt: (answer: SocialAnswer | null) => void;
  /**
   * Moves the backend's own idea of the time, so that the age of a sign-in can be tested without
   * waiting.
   */
  advanceClock: (ms: number) => void;
  /** A new backend over the same device storage, as after a reload of the app. */
  reload: () => Backend;
  /** Everything the backend keeps on the device. */
  deviceDump: () => Promise<unknown>;
  /**
   * Returns the function that ends the failure, as in DocumentHarness, to which backendContract
   * passes it on.
   */
  breakReads: () => () => void;
  dispose?: () => Promise<void>;
}

/**
 * Turns success into undefined and a rejection into its error. A promise that wrongly succeeds
 * therefore stops at the first check with a readable message, before errorCode is asked about a
 * value that is no error.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error, `expected a failure with code "${code}"`).toBeDefined();
  expect(errorCode(error)).toBe(code);
}

function expectFailed(result: ReadResult, code?: string): void {
  expect(result.status).toBe('failed');
  // The status is tested again because expect does not narrow the union type; without the
  // condition, result.error would not compile.
  if (code && result.status === 'failed') expect(errorCode(result.error)).toBe(code);
}

const found = (data: unknown) => ({ status: 'found', data });

/**
 * The path is a function because it.each reads its table while the tests are being collected,
 * before make has produced any uid.
 */
type PathCase = { name: string; path: (me: string, other: string) => string[] };

/**
 * The places an account may use. History puts its page into the document id: page 0 is the bare
 * uid, page 12 is the uid followed by "_12", and the counter has an ending of its own.
 */
const OWN_PATHS: PathCase[] = [
  { name: 'User', path: (me) => ['User', me] },
  { name: 'CoachConfig', path: (me) => ['CoachConfig', me] },
  { name: 'CoachPlan', path: (me) => ['CoachPlan', me] },
  { name: 'a finished plan', path: (me) => ['CoachHistory', me, 'plan', '07.03.2024'] },
  { name: 'a plan summary', path: (me) => ['CoachHistory', me, 'summary', '07.03.2024'] },
  { name: 'an own workout', path: (me) => ['OwnWorkouts', me, 'OwnWorkoutsOfUser', 'w-1'] },
  { name: 'history page 0', path: (me) => ['History', me] },
  { name: 'history page 1', path: (me) => ['History', `${me}_1`] },
  { name: 'history page 12', path: (me) => ['History', `${me}_12`] },
  { name: 'the history counter', path: (me) => ['History', `${me}_history_Nr`] },
];

/**
 * The first rows belong to the other account. The later ones contain the caller's own uid but have
 * the wrong shape, so an adapter must match the whole id: testing only that it starts with the uid
 * would let "_x" or "x_3" through.
 */
const FOREIGN_PATHS: PathCase[] = [
  { name: "another's User", path: (_, other) => ['User', other] },
  { name: "another's CoachConfig", path: (_, other) => ['CoachConfig', other] },
  { name: "another's CoachPlan", path: (_, other) => ['CoachPlan', other] },
  { name: "another's finished plan", path: (_, other) => ['CoachHistory', other, 'plan', '07.03.2024'] },
  { name: "another's own workout", path: (_, other) => ['OwnWorkouts', other, 'OwnWorkoutsOfUser', 'w-1'] },
  { name: "another's history page 0", path: (_, other) => ['History', other] },
  { name: "another's history page 3", path: (_, other) => ['History', `${other}_3`] },
  { name: "another's history counter", path: (_, other) => ['History', `${other}_history_Nr`] },
  { name: 'a history id ending in "_"', path: (me) => ['History', `${me}_`] },
  { name: 'a history id with a non-number page', path: (me) => ['History', `${me}_x`] },
  { name: 'a history id extending the uid', path: (me) => ['History', `${me}x_3`] },
  { name: 'a history id prefixing the uid', path: (me) => ['History', `x${me}_3`] },
  { name: 'an unknown sub-collection', path: (me) => ['CoachHistory', me, 'drafts', 'd-1'] },
  { name: 'an unknown collection', path: (me) => ['Settings', me] },
];

/**
 * Registers the suite for one adapter; make runs before each test. caps is passed separately
 * because skipIf decides during collection, when there is no harness yet to ask.
 */
export function documentStoreContract(make: () => Promise<DocumentHarness>, caps: { readFailure: boolean }) {
  describe('document store', () => {
    let h: DocumentHarness;
    let store: DocumentStore;
    // Without arguments this is the three-part path of the collection; mine('w1') adds the fourth
    // part and names a document in it.
    let mine: (...rest: string[]) => DocPath;
    beforeEach(async () => {
      h = await make();
      store = h.store;
      mine = (...rest) => ['OwnWorkouts', h.uid, 'OwnWorkoutsOfUser', ...rest];
    });
    afterEach(async () => {
      await h.dispose?.();
    });

    it('lets a read started after an unawaited write see it, cache included', async () => {
      const data = {
        name: 'Front lever',
        level: 3,
        ratio: 0.75,
        done: false,
        none: null,
        list: [{ a: 'ä' }],
      };
      // Deliberately not awaited: both reads below start while the write may still be under way
      // and must already return the new data.
      const write = store.set(['User', h.uid], data);
      expect(await store.get(['User', h.uid])).toEqual(found(data));
      expect(await store.getFromCache(['User', h.uid])).toEqual(found(data));
      await write;
      expect(await store.get(['User', h.uid])).toEqual(found(data));
    });

    it('replaces the whole document and keeps what was given at call time', async () => {
      const record = { name: 'a', skills: [{ id: 1 }], level: 2 };
      const write = store.set(['User', h.uid], record);
      // Changes the caller's object after set has returned its promise. The stored document must
      // still have one skill, so the adapter has to copy the data, nested lists included, during
      // the call.
      record.skills.push({ id: 2 });
      await write;
      expect(await store.get(['User', h.uid])).toEqual(found({ name: 'a', skills: [{ id: 1 }], level: 2 }));
      await store.set(['User', h.uid], { name: 'b' });
      // skills and level are gone: set replaces and does not merge.
      expect(await store.get(['User', h.uid])).toEqual(found({ name: 'b' }));
    });

    it('tells a missing document from a failed read', async () => {
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      // The other account's document does exist. Answering "missing" would invite a caller to
      // create it, so the refusal has to arrive as a failure.
      expectFailed(await store.get(['User', h.otherUid]), 'permission-denied');
    });

    it.skipIf(!caps.readFailure)('reports a storage failure as failed, never as missing', async () => {
      await store.set(['CoachPlan', h.uid], { week: 1 });
      const restore = h.breakReads!();
      try {
        expectFailed(await store.get(['CoachPlan', h.uid]));
        // CoachConfig was not written, so "missing" would be true of it. The store cannot know
        // that while reads fail, and must say so.
        expectFailed(await store.get(['CoachConfig', h.uid]));
        expectFailed(await store.getFromCache(['CoachPlan', h.uid]));
        // list returns a plain array with no status, so rejecting is its way to tell a failure
        // from an empty collection.
        await expect(store.list(['OwnWorkouts', h.uid, 'OwnWorkoutsOfUser'])).rejects.toThrow();
      } finally {
        // Restored in finally, so a failed expectation does not leave the storage broken for
        // dispose.
        restore();
      }
      expect(await store.get(['CoachPlan', h.uid])).toEqual(found({ week: 1 }));
    });

    it('creates a document only when none is stored, and refuses another account', async () => {
      const path = ['CoachConfig', h.uid];
      expect(await store.create(path, { days: 3 })).toEqual({ status: 'created' });
      expect(await store.get(path)).toEqual(found({ days: 3 }));
      // The answer carries the stored data, days 3 and not the offered 5, so the caller can go on
      // with it without a second read.
      expect(await store.create(path, { days: 5 })).toEqual({ status: 'exists', data: { days: 3 } });
      const foreign = await store.create(['User', h.otherUid], { taken: true });
      expect(foreign.status).toBe('failed');
      expect(foreign.status === 'failed' && errorCode(foreign.error)).toBe('permission-denied');
    });

    it('a create when missing against a store whose read says missing while the document exists leaves the document as it was', async () => {
      const path = ['User', h.uid];
      await store.set(path, { firstName: 'Ada' });
      // Only the two reads are replaced; create is still the store's own and must check for itself
      // whether the document exists. The spread copies own properties only, so a store with its
      // methods on a class prototype would lose create here.
      const stale: DocumentStore = {
        ...store,
        get: async () => ({ status: 'missing' }),
        getFromCache: async () => ({ status: 'missing' }),
      };
      expect(await stale.get(path)).toEqual({ status: 'missing' });
      expect(await stale.create(path, { firstName: '' })).toEqual({
        status: 'exists',
        data: { firstName: 'Ada' },
      });
      expect(await store.get(path)).toEqual(found({ firstName: 'Ada' }));
    });

    it('lets only one of two racing creates write', async () => {
      const path = ['CoachPlan', h.uid];
      // Both creates start before either is awaited, so the check and the write must be one step
      // in the adapter. If each checked first and wrote later, both could report "created".
      const results = await Promise.all([store.create(path, { by: 'a' }), store.create(path, { by: 'b' })]);
      const statuses = results.map((r) => r.status).sort();
      expect(statuses).toEqual(['created', 'exists']);
      // Either call may win; the contract fixes only that the stored data and the loser's answer
      // both come from the winner.
      const winner = results[0].status === 'created' ? 'a' : 'b';
      expect(await store.get(path)).toEqual(found({ by: winner }));
      expect(results.find((r) => r.status === 'exists')).toEqual({ status: 'exists', data: { by: winner } });
    });

    it.each(OWN_PATHS)('lets the owner write, read and delete $name', async ({ path }) => {
      const docPath = path(h.uid, h.otherUid);
      await store.set(docPath, { n: 1 });
      expect(await store.get(docPath)).toEqual(found({ n: 1 }));
      await store.delete(docPath);
      expect(await store.get(docPath)).toEqual({ status: 'missing' });
    });

    it.each(FOREIGN_PATHS)('refuses $name', async ({ path }) => {
      const docPath = path(h.uid, h.otherUid);
      // A refused write or deletion rejects, while a refused read resolves with status "failed".
      // Callers therefore handle the two in different ways.
      await expectCode(store.set(docPath, { n: 1 }), 'permission-denied');
      expectFailed(await store.get(docPath), 'permission-denied');
      await expectCode(store.delete(docPath), 'permission-denied');
    });

    it('lists the documents directly under a collection, unawaited writes included', async () => {
      expect(await store.list(mine().slice(0, 3))).toEqual([]);
      // Stored for certain before the unawaited deletion below, so its absence from the list
      // proves that pending deletions count too.
      await store.set(mine('w3'), { name: 'gone' });
      // w2 is written before w1, yet the list is expected in id order. The CoachHistory document
      // lies in another collection and must not show up.
      const writes = [
        store.set(mine('w2'), { name: 'two' }),
        store.set(mine('w1'), { name: 'one' }),
        store.delete(mine('w3')),
        store.set(['CoachHistory', h.uid, 'plan', '07.03.2024'], { name: 'elsewhere' }),
      ];
      const listed = await store.list(mine().slice(0, 3));
      expect(listed).toEqual([
        { id: 'w1', data: { name: 'one' } },
        { id: 'w2', data: { name: 'two' } },
      ]);
      await Promise.all(writes);
      // The same list again once the writes have settled: what was shown early has to be the final
      // state.
      expect(await store.list(mine().slice(0, 3))).toEqual(listed);
      await expectCode(store.list(['OwnWorkouts', h.otherUid, 'OwnWorkoutsOfUser']), 'permission-denied');
    });

    it('shows a deletion to reads at once', async () => {
      await store.set(['CoachPlan', h.uid], { week: 1 });
      const deletion = store.delete(['CoachPlan', h.uid]);
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      await deletion;
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      // Deleting a document that is already gone must resolve, so a caller may repeat a deletion.
      await store.delete(['CoachPlan', h.uid]);
    });

    it('commits the reads, writes and deletions of a transaction together', async () => {
      await store.set(['CoachPlan', h.uid], { week: 4 });
      // Inside a transaction get gives the plain data, or undefined for a missing document,
      // instead of a result with a status. Both reads come before the first write. The week read,
      // 4, ends up as fromWeek in the other document.
      const result = await store.runTransaction(async (tx) => {
        const plan = await tx.get(['CoachPlan', h.uid]);
        expect(await tx.get(['CoachConfig', h.uid])).toBeUndefined();
        tx.delete(['CoachPlan', h.uid]);
        tx.set(['CoachConfig', h.uid], { fromWeek: plan?.week });
        return 'done';
      });
      expect(result).toBe('done');
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      expect(await store.get(['CoachConfig', h.uid])).toEqual(found({ fromWeek: 4 }));
    });

    it('commits a batch of writes and deletions together, visible to reads at once', async () => {
      await store.set(['CoachPlan', h.uid], { week: 6 });
      // Entries with data are written; an entry whose data is null deletes its document.
      const batch = store.commitBatch([
        { path: ['CoachHistory', h.uid, 'plan', '06.05.2024'], data: { week: 6 } },
        { path: ['CoachConfig', h.uid], data: { awaits: true } },
        { path: ['CoachPlan', h.uid], data: null },
      ]);
      // Read before the batch is awaited: the deletion and the new history entry must both be
      // visible by now.
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      expect(await store.get(['CoachHistory', h.uid, 'plan', '06.05.2024'])).toEqual(found({ week: 6 }));
      await batch;
      expect(await store.get(['CoachPlan', h.uid])).toEqual({ status: 'missing' });
      expect(await store.get(['CoachConfig', h.uid])).toEqual(found({ awaits: true }));
    });

    it('refuses a batch whole when one of its writes is refused', async () => {
      await store.set(['CoachPlan', h.uid], { week: 6 });
      // The refused entry stands in the middle, so an adapter that applies entries one by one
      // would already have written the history document when it meets the refusal.
      const batch = store.commitBatch([
        { path: ['CoachHistory', h.uid, 'plan', '06.05.2024'], data: { week: 6 } },
        { path: ['User', h.otherUid], data: { taken: true } },
        { path: ['CoachPlan', h.uid], data: null },
      ]);
      await expectCode(batch, 'permission-denied');
      expect(await store.get(['CoachPlan', h.uid])).toEqual(found({ week: 6 }));
      expect(await store.get(['CoachHistory', h.uid, 'plan', '06.05.2024'])).toEqual({ status: 'missing' });
    });

    it.each([
      { name: 'its body fails', foreign: false },
      { name: 'it writes to another account', foreign: true },
    ])('changes nothing when $name', async ({ foreign }) => {
      await store.set(['CoachPlan', h.uid], { week: 4 });
      const run = store.runTransaction(async (tx) => {
        await tx.get(['CoachPlan', h.uid]);
        tx.delete(['CoachPlan', h.uid]);
        // Thrown after the deletion was requested, so a store that carried it out at once would
        // have lost the plan. The error must reach the caller unchanged.
        if (!foreign) throw new Error('stop');
        tx.set(['User', h.otherUid], { taken: true });
      });
      if (foreign) await expectCode(run, 'permission-denied');
      else await expect(run).rejects.toThrow('stop');
      expect(await store.get(['CoachPlan', h.uid])).toEqual(found({ week: 4 }));
    });
  });
}

const PICTURE = (uid: string) => ['ProfilePictures', uid, 'profilePicture.jpg'];

/**
 * Registers the picture tests. Two accounts exist before each of them, and the second one created
 * stays signed in as "me".
 */
export function fileStorageContract(make: () => Promise<BackendHarness>) {
  describe('file storage', () => {
    let h: BackendHarness;
    let me: string;
    let other: string;
    beforeEach(async () => {
      h = await make();
      other = (await h.backend.auth.createUserWithEmailAndPassword('other@example.com', 'secret-2')).uid;
      // Uploaded while the other account is still signed in, since only the owner may write there.
      // It gives the refusals below a file that really exists.
      await h.backend.files.upload(PICTURE(other), new Blob([new Uint8Array([9])]), 'image/png');
      await h.backend.auth.signOut();
      me = (await h.backend.auth.createUserWithEmailAndPassword('me@example.com', 'secret-1')).uid;
    });
    afterEach(async () => {
      await h.dispose?.();
    });

    it('uploads, serves, replaces and deletes the profile picture', async () => {
      const { files } = h.backend;
      // Follows the way a picture is shown: displayURL turns the stored address into one that can
      // be fetched, and the content type given at upload must come back with the bytes.
      const shownBytes = async (address: string) => {
        const response = await fetch(await files.displayURL(address));
        expect(response.headers.get('content-type')).toBe('image/jpeg');
        return [...new Uint8Array(await response.arrayBuffer())];
      };
      await expectCode(files.downloadURL(PICTURE(me)), 'object-not-found');
      await files.upload(PICTURE(me), new Blob([new Uint8Array([1, 2, 3])]), 'image/jpeg');
      const first = await files.downloadURL(PICTURE(me));
      expect(await shownBytes(first)).toEqual([1, 2, 3]);
      await files.upload(PICTURE(me), new Blob([new Uint8Array([4, 5])]), 'image/jpeg');
      // Asked for again after the replacement, because the contract does not promise that the
      // first address still works.
      const address = await files.downloadURL(PICTURE(me));
      // The address goes into the user record: never the picture itself.
      expect(address.length).toBeLessThan(500);
      expect(address).not.toMatch(/^data:/);
      expect(await shownBytes(address)).toEqual([4, 5]);
      await files.delete(PICTURE(me));
      await expectCode(files.downloadURL(PICTURE(me)), 'object-not-found');
      // Deleting a missing file fails, unlike deleting a missing document, which resolves.
      await expectCode(files.delete(PICTURE(me)), 'object-not-found');
    });

    // The limit is exclusive: 5,242,880 bytes are refused here, and 5,242,879 are accepted in the
    // test below.
    const FIVE_MB = 5 * 1024 * 1024;
    it.each([
      { name: "another's picture", path: (_: string, o: string) => PICTURE(o), size: 10, type: 'image/jpeg' },
      {
        name: 'another file name',
        // The folder is the caller's own, so the adapter must check the file name as well as the
        // uid.
        path: (m: string) => ['ProfilePictures', m, 'x.jpg'],
        size: 10,
        type: 'image/jpeg',
      },
      { name: 'a text file', path: (m: string) => PICTURE(m), size: 10, type: 'text/plain' },
      { name: 'a picture of 5 MB', path: (m: string) => PICTURE(m), size: FIVE_MB, type: 'image/jpeg' },
      { name: 'a workout video', path: () => ['WorkoutVideos', 'pullup.mp4'], size: 10, type: 'video/mp4' },
    ])('refuses to upload $name', async ({ path, size, type }) => {
      await expectCode(
        h.backend.files.upload(path(me, other), new Blob([new Uint8Array(size)]), type),
        'permission-denied',
      );
    });

    it('accepts a picture just under 5 MB', async () => {
      await h.backend.files.upload(PICTURE(me), new Blob([new Uint8Array(FIVE_MB - 1)]), 'image/webp');
    });

    it("keeps another account's picture and every picture from the signed-out", async () => {
      const { files, auth } = h.backend;
      await expectCode(files.downloadURL(PICTURE(other)), 'permission-denied');
      await expectCode(files.delete(PICTURE(other)), 'permission-denied');
      await files.upload(PICTURE(me), new Blob([new Uint8Array([1])]), 'image/jpeg');
      const address = await files.downloadURL(PICTURE(me));
      await auth.signOut();
      await expectCode(files.downloadURL(PICTURE(me)), 'permission-denied');
      await expectCode(files.delete(PICTURE(me)), 'permission-denied');
      // Only a backend of kind "local" is held to refusing an address that was handed out before
      // the sign-out.
      if (h.backend.kind === 'local') await expectCode(files.displayURL(address), 'permission-denied');
    });
  });
}

/** Refusals of e-mail sign-up and sign-in, after me@example.com signed up with "secret-1" and signed out. */
export const EMAIL_REFUSALS = [
  {
    name: 'sign-up with a malformed address',
    up: true,
    email: 'me@',
    password: 'secret-1',
    code: 'invalid-email',
  },
  {
    name: 'sign-up with five characters',
    up: true,
    email: 'new@example.com',
    password: '12345',
    code: 'weak-password',
  },
  {
    name: 'sign-up with an address in use',
    up: true,
    email: 'ME@example.com',
    password: 'secret-9',
    code: 'email-already-in-use',
  },
  {
    name: 'sign-in with an unknown address',
    up: false,
    email: 'no@example.com',
    password: 'x',
    code: 'user-not-found',
  },
  {
    name: 'sign-in with a wrong password',
    up: false,
    email: 'me@example.com',
    password: 'secret-2',
    code: 'wrong-password',
  },
];

/**
 * Registers the sign-in tests. They use the clock, the prompt, the reload and the device dump of
 * the harness, so an adapter must provide all four.
 */
export function authContract(make: () => Promise<BackendHarness>) {
  describe('authentication', () => {
    let h: BackendHarness;
    beforeEach(async () => {
      h = await make();
    });
    afterEach(async () => {
      await h.dispose?.();
    });

    // Records the auth events of a backend in order. The first may arrive some time after
    // subscribing, so callers await first() before they compare seen, and call stop() at the end.
    function events(backend: Backend) {
      const seen: (AuthUser | null)[] = [];
      const stop = backend.auth.onAuthStateChanged((user) => seen.push(user));
      const first = () => expect.poll(() => seen.length).toBeGreaterThan(0);
      return { seen, stop, first };
    }

    it('delivers a first auth event once the state is known, and keeps the session over a reload', async () => {
      const fresh = events(h.backend);
      await fresh.first();
      expect(fresh.seen).toEqual([null]);
      const user = await h.backend.auth.createUserWithEmailAndPassword(' Me@Example.com ', 'secret-1');
      expect(user).toMatchObject({
        email: 'me@example.com',
        emailVerified: false,
        providerIds: ['password'],
      });
      // The null event maps to undefined. Exactly one more event follows the sign-up; a repeated
      // one would make the list longer.
      expect(fresh.seen.map((u) => u?.uid)).toEqual([undefined, user.uid]);
      expect(h.backend.auth.currentUser()?.uid).toBe(user.uid);

      const reloaded = h.reload();
      // Right after a reload the session is not known yet, so null here does not mean signed out.
      // Code has to wait for the first event to tell the two apart.
      expect(reloaded.auth.currentUser()).toBeNull();
      const again = events(reloaded);
      await again.first();
      // The first event already carries the user. A null before it would look like a sign-out to a
      // listener.
      expect(again.seen.map((u) => u?.uid)).toEqual([user.uid]);
      expect(reloaded.auth.currentUser()?.uid).toBe(user.uid);
      fresh.stop();
      again.stop();
    });

    // Each row starts with one known account and nobody signed in, which is what makes "address in
    // use" and "wrong password" possible.
    it.each(EMAIL_REFUSALS)('fails a $name with "$code"', async ({ up, email, password, code }) => {
      const { auth } = h.backend;
      await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      await auth.signOut();
      const attempt = up
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
      await expectCode(attempt, code);
      // A refused attempt must leave nobody signed in.
      expect(auth.currentUser()).toBeNull();
    });

    it('signs out, and signs the same account back in', async () => {
      const { auth } = h.backend;
      const { uid } = await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      const seen = events(h.backend);
      await seen.first();
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      expect(seen.seen.at(-1)).toBeNull();
      // Other letter case, same account: sign-in treats the address as sign-up does.
      expect((await auth.signInWithEmailAndPassword('ME@example.com', 'secret-1')).uid).toBe(uid);
      seen.stop();
    });

    it('keeps only salted hashes of passwords on the device', async () => {
      const { auth } = h.backend;
      // Both accounts share a password on purpose: without a salt per account their hashes would
      // be equal, and the last check would fail.
      await auth.createUserWithEmailAndPassword('one@example.com', 'correct horse 42');
      await auth.createUserWithEmailAndPassword('two@example.com', 'correct horse 42');
      const dump = JSON.stringify(await h.deviceDump());
      expect(dump).toContain('one@example.com');
      expect(dump).not.toContain('correct horse 42');
      // Base64 is only an encoding, so the password must not appear in that form either.
      expect(dump).not.toContain(btoa('correct horse 42'));
      // Relies on the dump keeping each hash as a string under the key "hash"; an adapter that
      // names it otherwise finds no match and fails the count.
      const hashes = [...dump.matchAll(/"hash":"([^"]+)"/g)].map((m) => m[1]);
      expect(hashes).toHaveLength(2);
      expect(hashes[0]).not.toBe(hashes[1]);
    });

    it('asks for a recent sign-in before deleting an account, then deletes it', async () => {
      const { auth } = h.backend;
      await expectCode(auth.deleteCurrentUser(), 'no-current-user');
      const user = await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      const seen = events(h.backend);
      await seen.first();
      // One millisecond past five minutes, 300,001 ms, so the sign-in no longer counts as recent.
      h.advanceClock(5 * 60 * 1000 + 1);
      await expectCode(auth.deleteCurrentUser(), 'requires-recent-login');
      await expectCode(auth.reauthenticateWithPassword('me@example.com', 'wrong-1'), 'wrong-password');
      // The mismatch is reported although no account has this address: re-authentication concerns
      // the current user alone.
      await expectCode(auth.reauthenticateWithPassword('else@example.com', 'secret-1'), 'user-mismatch');
      // Makes the sign-in recent again, which lets the same deletion succeed on the next line.
      await auth.reauthenticateWithPassword('me@example.com', 'secret-1');
      await auth.deleteCurrentUser();
      expect(auth.currentUser()).toBeNull();
      // Re-authentication is no change of account: the root screen must not rebuild in the middle.
      expect(seen.seen.map((u) => u?.uid ?? null)).toEqual([user.uid, null]);
      await expectCode(auth.signInWithEmailAndPassword('me@example.com', 'secret-1'), 'user-not-found');
      seen.stop();
    });

    it('signs a social identity in through the sign-in sheet, the same account each time', async () => {
      const { auth } = h.backend;
      // The answer is set before each call that opens the sheet, since the harness supplies it for
      // the next sheet only.
      h.answerPrompt({ name: 'Ann Lee', email: 'ann@example.com' });
      const first = await auth.signInWithProvider('google');
      // The sign-in call takes "google", while the user record lists the provider as "google.com".
      expect(first).toMatchObject({
        displayName: 'Ann Lee',
        email: 'ann@example.com',
        providerIds: ['google.com'],
      });
      await auth.signOut();
      h.answerPrompt({ name: 'Ann Lee', email: 'ann@example.com' });
      expect((await auth.signInWithProvider('google')).uid).toBe(first.uid);

      h.answerPrompt({ name: 'Ann Lee', email: 'ann@example.com' });
      await auth.reauthenticateWithProvider('google');
      h.answerPrompt({ name: 'Bob', email: 'bob@example.com' });
      // Bob is a valid identity but not the signed-in one; re-authentication must refuse him and
      // not switch accounts.
      await expectCode(auth.reauthenticateWithProvider('google'), 'user-mismatch');

      await auth.signOut();
      h.answerPrompt(null);
      // Backing out of the sheet is an error with a code of its own, so a screen can tell it from
      // a real failure.
      await expectCode(auth.signInWithProvider('apple'), 'cancelled');
      expect(auth.currentUser()).toBeNull();
    });
  });
}

/** The whole contract, for a backend that serves all three parts. */
export function backendContract(make: () => Promise<BackendHarness>) {
  documentStoreContract(
    async () => {
      // The order matters: the other account writes its "User" document while signed in, as only
      // the owner may, and signs out. The account created last stays signed in and becomes the uid
      // of the suite.
      const h = await make();
      const { auth, store } = h.backend;
      const otherUid = (await auth.createUserWithEmailAndPassword('other@example.com', 'secret-2')).uid;
      await store.set(['User', otherUid], { name: 'other' });
      await auth.signOut();
      const uid = (await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1')).uid;
      return { store, uid, otherUid, breakReads: h.breakReads, dispose: h.dispose };
    },
    { readFailure: true },
  );
  fileStorageContract(make);
  authContract(make);
}
