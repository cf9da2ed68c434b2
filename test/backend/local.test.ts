/*
 * Runs the shared backend contract against the local backend, then checks behaviour with
 * expectations of its own, such as password hashing, following another tab and picture addresses.
 * Tests build their backend through localHarness, which gives each one a fresh database, a clock
 * that moves by hand and a queue of sign-in answers. A second backend from reload opens the same
 * database and so plays another tab. Two things reach beyond a harness and have to be undone: the
 * prompt set by setIdentityPrompt and the spies of breakReads.
 */
import { pbkdf2Sync } from 'node:crypto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createLocalBackend,
  type LocalBackendOptions,
  setIdentityPrompt,
} from '../../src/platform/backend/local/localBackend';
import { errorCode } from '../../src/platform/backend/ports';
import { type BackendHarness, backendContract, type SocialAnswer } from './contract';

/**
 * Harnesses do not delete their databases, so a repeated name would bring back the accounts of an
 * earlier test.
 */
let databases = 0;

/**
 * The extra options are spread last and win even when undefined: { identityPrompt: undefined }
 * takes the scripted prompt away again.
 */
function localHarness(extra: LocalBackendOptions = {}): BackendHarness {
  const databaseName = `local-backend-${++databases}`;
  // Months count from 0 here, so this is 7 March 2024, 09:00 UTC.
  let clock = Date.UTC(2024, 2, 7, 9);
  const answers: (SocialAnswer | null)[] = [];
  // Backends made here share the database name, the clock and the answer queue, which is what lets
  // reload stand for a restart or a second tab.
  const make = () =>
    createLocalBackend({
      databaseName,
      passwordIterations: 1000,
      // Reads the variable at call time, so advanceClock also affects backends that already exist.
      now: () => clock,
      // Answers are used up in the order they were queued; an empty queue gives null, just like a
      // queued null.
      identityPrompt: async () => answers.shift() ?? null,
      ...extra,
    });
  return {
    backend: make(),
    reload: make,
    answerPrompt: (answer) => answers.push(answer),
    advanceClock: (ms) => {
      clock += ms;
    },
    // Opening without a version takes the database as it stands and runs no upgrade. The
    // connection is closed again because an open one can block a later upgrade or deletion.
    async deviceDump() {
      const db = await openDB(databaseName);
      const dump: Record<string, unknown[]> = {};
      for (const name of db.objectStoreNames) dump[name] = await db.getAll(name);
      db.close();
      return dump;
    },
    // The spies sit on the prototypes, so these reads fail for every database in the process until
    // the returned function is called. Writes are left working.
    breakReads() {
      const failure = () => {
        throw new DOMException('The disk went away', 'UnknownError');
      };
      const spies = [
        vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(failure),
        vi.spyOn(IDBIndex.prototype, 'getAll').mockImplementation(failure),
      ];
      return () => {
        for (const spy of spies) spy.mockRestore();
      };
    },
  };
}

/**
 * Turns the outcome into a value to compare. A call that wrongly succeeds gives 'no failure',
 * which equals no expected code, so the test fails with a readable message.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => errorCode(error),
  );
}

describe('local backend', () => {
  backendContract(async () => localHarness());

  describe('social sign-in', () => {
    // The installed prompt belongs to the module and not to one backend, so it would otherwise
    // leak into later tests.
    afterEach(() => setIdentityPrompt(undefined));

    it('is refused when no sign-in sheet is installed, and uses the installed one', async () => {
      const { auth } = localHarness({ identityPrompt: undefined }).backend;
      expect(await codeOf(auth.signInWithProvider('google'))).toBe('operation-not-allowed');
      // Installed after the backend was created and still used, so the backend has to look the
      // prompt up at sign-in.
      setIdentityPrompt(async (provider) => ({ name: provider, email: 'sheet@example.com' }));
      expect(await auth.signInWithProvider('apple')).toMatchObject({
        displayName: 'apple',
        providerIds: ['apple.com'],
      });
    });

    it('keeps one account per address across sign-in methods', async () => {
      const h = localHarness();
      const { auth } = h.backend;
      await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-1');
      await auth.signOut();
      // Differs from the registered address only in its capitals and must still count as the same
      // one.
      h.answerPrompt({ name: 'Ann', email: 'Ann@Example.com' });
      expect(await codeOf(auth.signInWithProvider('google'))).toBe(
        'account-exists-with-different-credential',
      );
      h.answerPrompt({ name: 'Bo', email: 'bo@example.com' });
      await auth.signInWithProvider('apple');
      await auth.signOut();
      // The other direction: the address belongs to an Apple account without a password.
      // Registering it again is refused, and a password sign-in reports wrong-password.
      expect(await codeOf(auth.createUserWithEmailAndPassword('bo@example.com', 'secret-1'))).toBe(
        'email-already-in-use',
      );
      expect(await codeOf(auth.signInWithEmailAndPassword('bo@example.com', 'secret-1'))).toBe(
        'wrong-password',
      );
    });
  });

  it('says it cannot send mail instead of pretending', async () => {
    const { auth } = localHarness().backend;
    // The order of the checks shows in the codes: a malformed address or an absent account is
    // reported before the missing mail service.
    expect(await codeOf(auth.sendPasswordResetEmail('me@example.com'))).toBe('mail-unavailable');
    expect(await codeOf(auth.sendPasswordResetEmail('me@'))).toBe('invalid-email');
    expect(await codeOf(auth.sendEmailVerification())).toBe('no-current-user');
    await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
    expect(await codeOf(auth.sendEmailVerification())).toBe('mail-unavailable');
  });

  it('hashes passwords with PBKDF2-SHA256, a 16-byte salt and 600,000 rounds by default', async () => {
    // The explicit undefined overrides the harness's fast 1000 rounds, so the backend's own
    // default is what gets measured.
    const h = localHarness({ passwordIterations: undefined });
    await h.backend.auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
    const { accounts } = (await h.deviceDump()) as {
      accounts: { password: { salt: string; hash: string; iterations: number } }[];
    };
    const { salt, hash, iterations } = accounts[0].password;
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    // Computes the hash a second time with Node's own implementation. The stored salt is decoded
    // first, as its base64 text would give another hash; 32 bytes is the length of a SHA-256
    // result.
    const expected = pbkdf2Sync('secret-1', Buffer.from(salt, 'base64'), 600_000, 32, 'sha256');
    expect(hash).toBe(expected.toString('base64'));
    expect(iterations).toBe(600_000);
  });

  it('gives uids that are safe as path segments and history prefixes', async () => {
    const { auth } = localHarness().backend;
    const uids = [
      (await auth.createUserWithEmailAndPassword('a@example.com', 'secret-1')).uid,
      (await auth.createUserWithEmailAndPassword('b@example.com', 'secret-1')).uid,
    ];
    expect(uids[0]).not.toBe(uids[1]);
    // Lowercase hex digits only, so a uid can contain no slash, dot or other separator.
    for (const uid of uids) expect(uid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('follows sign-ins and sign-outs of another tab, and refuses the writes of an account signed out there', async () => {
    const harness = localHarness();
    const tabA = harness.backend;
    const { uid } = await tabA.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1');
    const tabB = harness.reload();
    const seen: (string | null)[] = [];
    // Tab B never signs in itself. That its listener reports the uid shows it picked the session
    // up from the shared database.
    tabB.auth.onAuthStateChanged((account) => seen.push(account?.uid ?? null));
    await vi.waitFor(() => expect(seen).toEqual([uid]));
    // This write is allowed, and its data is what the last expectation of the test must still
    // find.
    await tabB.store.set(['User', uid], { from: 'B' });

    await tabA.auth.signOut();
    // Written before tab B has heard of the sign-out: refused all the same.
    const late = tabB.store.set(['User', uid], { from: 'B, signed out' });
    expect(await codeOf(late)).toBe('permission-denied');
    await vi.waitFor(() => expect(seen).toEqual([uid, null]));
    expect(tabB.auth.currentUser()).toBeNull();

    const other = await tabA.auth.createUserWithEmailAndPassword('bob@example.com', 'secret-1');
    await vi.waitFor(() => expect(seen).toEqual([uid, null, other.uid]));
    // Tab B now follows Bob, so Ada's document is closed to it although it wrote there before.
    expect(await codeOf(tabB.store.set(['User', uid], { from: 'B' }))).toBe('permission-denied');
    await tabA.auth.signInWithEmailAndPassword('ada@example.com', 'secret-1');
    await vi.waitFor(() => expect(tabB.auth.currentUser()?.uid).toBe(uid));
    // The value from the first write shows that neither refused write left a trace.
    expect(await tabB.store.get(['User', uid])).toEqual({ status: 'found', data: { from: 'B' } });
  });

  it('retries a transaction whose read was overtaken by a write', async () => {
    const { auth, store } = localHarness().backend;
    const { uid } = await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
    await store.set(['User', uid], { count: 1 });
    let runs = 0;
    await store.runTransaction(async (tx) => {
      runs++;
      const user = await tx.get(['User', uid]);
      // Goes through the store and not through tx, so it overtakes the running transaction. Run 1
      // has read 1 and would write 2; run 2 reads 10 and writes 11. Without the condition each run
      // would be overtaken again.
      if (runs === 1) await store.set(['User', uid], { count: 10 });
      tx.set(['User', uid], { count: (user?.count as number) + 1 });
    });
    expect(runs).toBe(2);
    expect(await store.get(['User', uid])).toEqual({ status: 'found', data: { count: 11 } });
  });

  // IndexedDB itself would store all four values, so the refusal has to come from a check in the
  // backend.
  it.each([
    { name: 'an undefined value', data: { a: undefined } },
    { name: 'a number that is not finite', data: { a: Number.NaN } },
    { name: 'an array in an array', data: { a: [[1]] } },
    { name: 'a date object', data: { a: new Date() } },
  ])('refuses to store $name, as the cloud store would', async ({ data }) => {
    const { auth, store } = localHarness().backend;
    const { uid } = await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
    expect(await codeOf(store.set(['User', uid], data))).toBe('invalid-argument');
    expect(await store.get(['User', uid])).toEqual({ status: 'missing' });
  });

  describe('profile picture addresses', () => {
    const picture = (uid: string) => ['ProfilePictures', uid, 'profilePicture.jpg'];
    // The bytes are no real picture; a single 1 or 2 is enough to tell the uploads apart.
    const jpeg = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

    it('shows one object URL per upload, and a new one once the picture is replaced', async () => {
      const { auth, files } = localHarness().backend;
      const { uid } = await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      await files.upload(picture(uid), jpeg(1), 'image/jpeg');
      const first = await files.downloadURL(picture(uid));
      // The address names the path and a version, and only displayURL turns it into a blob: URL
      // that can be shown.
      expect(first).toMatch(new RegExp(`^vantri-file:ProfilePictures/${uid}/profilePicture\\.jpg\\?v=`));
      const shown = await files.displayURL(first);
      expect(shown).toMatch(/^blob:/);
      // Asking again must give the very same object URL, not a second one for the same bytes.
      expect(await files.displayURL(first)).toBe(shown);
      await files.upload(picture(uid), jpeg(2), 'image/jpeg');
      const second = await files.downloadURL(picture(uid));
      expect(second).not.toBe(first);
      // An old address shows what is stored now.
      const replaced = await files.displayURL(first);
      expect(replaced).not.toBe(shown);
      expect([...new Uint8Array(await (await fetch(replaced)).arrayBuffer())]).toEqual([2]);
      await files.delete(picture(uid));
      expect(await codeOf(files.displayURL(second))).toBe('object-not-found');
    });

    // The escapes have to be decoded before the path is checked: %2E%2E is "..", and %E0%A4%A
    // breaks off in the middle of a character, which decodeURIComponent rejects by throwing.
    it.each([
      {
        name: "another account's picture",
        address: 'vantri-file:ProfilePictures/someone/profilePicture.jpg',
      },
      { name: 'a path out of the picture folder', address: 'vantri-file:ProfilePictures/%2E%2E/x' },
      { name: 'a broken escape', address: 'vantri-file:ProfilePictures/%E0%A4%A/profilePicture.jpg' },
    ])('refuses to show $name', async ({ address }) => {
      const { auth, files } = localHarness().backend;
      await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      expect(await codeOf(files.displayURL(address))).toMatch(/^(permission-denied|invalid-argument)$/);
    });

    it("gives other addresses back unchanged (a social account's photo)", async () => {
      // No account is signed in here, so passing a foreign address through must not depend on one.
      const { files } = localHarness().backend;
      expect(await files.displayURL('https://example.com/ada.jpg')).toBe('https://example.com/ada.jpg');
    });
  });

  describe('workout videos', () => {
    // Answers with a status and a content type but no body, so the backend has to judge the video
    // by these two alone.
    const served = (status: number, type: string) =>
      vi.fn(async () => new Response(null, { status, headers: { 'content-type': type } }));

    it('serves them from the public folder to signed-in users', async () => {
      const fetch = served(200, 'video/mp4');
      const { auth, files } = localHarness({ baseUrl: '/app/', fetch }).backend;
      expect(await codeOf(files.downloadURL(['WorkoutVideos', 'pull up.mp4']))).toBe('permission-denied');
      await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      expect(await files.downloadURL(['WorkoutVideos', 'pull up.mp4'])).toBe(
        '/app/WorkoutVideos/pull%20up.mp4',
      );
      // Signed-in users may read the videos but not remove them.
      expect(await codeOf(files.delete(['WorkoutVideos', 'pull up.mp4']))).toBe('permission-denied');
    });

    // A development server may answer an unknown path with its start page and status 200, so the
    // content type has to be looked at as well as the status.
    it.each([
      { name: 'a 404', status: 404, type: 'text/plain' },
      { name: "the development server's page fallback", status: 200, type: 'text/html; charset=utf-8' },
    ])('reports $name as object-not-found', async ({ status, type }) => {
      const { auth, files } = localHarness({ fetch: served(status, type) }).backend;
      await auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      expect(await codeOf(files.downloadURL(['WorkoutVideos', 'none.mp4']))).toBe('object-not-found');
    });
  });
});
