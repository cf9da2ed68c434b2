/*
 * Exercises account deletion, progress reset and the provider check of Persistence against a
 * signed-in test backend. Most cases first store a full set of data, then make chosen backend
 * calls fail or prompts be cancelled, and finally look at what is left in the store, the files and
 * the sign-in. The order of the steps is the main thing pinned: confirmation first, then the
 * picture, the documents with the user record last, and the account at the end. A failure on the
 * way must therefore leave something the user can still sign in to and try again with.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../src/Model/history';
import type { HistoryEntry } from '../../src/Model/historyEntry';
import { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { backend, setBackend } from '../../src/platform/backend';
import { BackendError, errorCode } from '../../src/platform/backend/ports';
import {
  at,
  fullCoachConfig,
  fullCoachPlan,
  fullCoachSummary,
  fullProgress,
  fullUser,
} from '../Model/samples';
import { failCalls, type Harness, pathIs, signedIn, useLogLines } from './dataLayerFixture';

/**
 * The sample user gets the id of the signed-in account, because the stored paths are built from
 * that id.
 */
const userOf = (h: Harness): User => ({ ...fullUser(), userID: h.uid });
const entries = (count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    entryType: 0,
    date: at('2024-05-02T07:15:00'),
    progressName: `e${i}`,
  }));
/**
 * Asks backend() at the moment of the call, so it sees whatever backend a test has put in place by
 * then.
 */
const status = async (path: string[]) => (await backend().store.get(path)).status;

/** Everything an account can have stored, with a history over pages 0 to 2. */
async function storeEverything(h: Harness): Promise<User> {
  const user = userOf(h);
  await Persistence.saveUserDatToFirestore(h.uid, User.toJson(user));
  // 250 entries starting at page 0 are enough to spill over into pages 1 and 2, so deletion has to
  // deal with numbered pages and the counter, not just with the first document.
  await Persistence.saveHistory({ list: entries(250) }, user, 0);
  await Persistence.saveCoachConfig(h.uid, fullCoachConfig());
  await Persistence.saveCoachPlan(h.uid, fullCoachPlan());
  await Persistence.saveCoachHistory(h.uid, fullCoachPlan(), fullCoachSummary());
  await Persistence.saveOwnWorkout(h.uid, fullProgress());
  await Persistence.uploadFileToFirestoreStorage(
    new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }),
    user,
  );
  return user;
}

/**
 * Asking for the URL of a missing file fails, so getting one without an error is taken as proof
 * that the picture exists.
 */
const pictureStored = async (uid: string) =>
  (await codeOf(backend().files.downloadURL(['ProfilePictures', uid, 'profilePicture.jpg']))) ===
  'no failure';

/**
 * Page 0 has the bare user id, later pages add _1 and _2, and the counter is a document of its own
 * in the same collection.
 */
const historyIds = (uid: string) => [uid, `${uid}_1`, `${uid}_2`, `${uid}_history_Nr`];

/**
 * Looks documents up at known ids and lists the collections below a user. History pages from _3 on
 * are not searched, so tests that need to see whatever is stored use the harness's storedPaths
 * instead.
 */
async function storedDocuments(uid: string): Promise<string[]> {
  const found: string[] = [];
  const docs = [
    ['User', uid],
    ['CoachConfig', uid],
    ['CoachPlan', uid],
    ...historyIds(uid).map((id) => ['History', id]),
  ];
  for (const path of docs) if ((await status(path)) === 'found') found.push(path.join('/'));
  for (const collection of [
    ['CoachHistory', uid, 'plan'],
    ['CoachHistory', uid, 'summary'],
    ['OwnWorkouts', uid, 'OwnWorkoutsOfUser'],
  ]) {
    for (const doc of await backend().store.list(collection)) found.push([...collection, doc.id].join('/'));
  }
  return found;
}

/**
 * Turns success and failure alike into a value that can be compared. Without the text 'no
 * failure', a success could not be told from an error that has no code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => errorCode(error),
  );
}

describe('checkProvider', () => {
  // Code 0 stands for Google, 1 for Apple and 2 for e-mail. With several providers the last one
  // listed decides: Google then Apple gives 1, the reverse gives 0.
  it.each([
    { providers: ['password', 'google.com'], code: 0, name: 'e-mail, Google: Google' },
    { providers: ['google.com', 'apple.com'], code: 1, name: 'Google, Apple: Apple' },
    { providers: ['apple.com', 'google.com'], code: 0, name: 'Apple, Google: Google' },
    { providers: ['password'], code: 2, name: 'e-mail alone: e-mail' },
  ])('$name', async ({ providers, code }) => {
    const h = await signedIn();
    const account = { ...h.backend.auth.currentUser()!, providerIds: providers };
    // Replaces currentUser alone and copies the rest, so the harness's own backend stays
    // unchanged.
    setBackend({ ...h.backend, auth: { ...h.backend.auth, currentUser: () => account } });
    expect(Persistence.checkProvider()).toBe(code);
  });

  it('fails without a signed-in account', async () => {
    const h = await signedIn();
    await h.backend.auth.signOut();
    expect(() => Persistence.checkProvider()).toThrow();
  });
});

/** Every file deletion fails as the cloud's does when it refuses or cannot be reached. */
function failFileDeletions(h: Harness): void {
  // Taking the other file operations from the harness keeps downloadURL working, so a test can
  // still check that the picture survived.
  setBackend({
    ...backend(),
    files: {
      ...h.backend.files,
      // The code must differ from that of a missing file, since a picture that is already gone
      // does not stop the deletion.
      delete: () => Promise.reject(new BackendError('unknown', 'storage/unknown')),
    },
  });
}

describe('deleting an e-mail account', () => {
  useLogLines();

  it('deletes the picture, every stored document and then the account', async () => {
    const h = await signedIn({ kind: 'email', email: 'ada@example.com', password: 'secret-1' });
    const user = await storeEverything(h);
    // Ten documents: user, coach config, coach plan, three history pages with their counter, a
    // plan and a summary in the coach history, and one own workout. The later counts of 10 mean
    // the same set.
    expect(await storedDocuments(h.uid)).toHaveLength(10);
    // The caller's record may carry another address: the signed-in account's own one is used.
    expect(await Persistence.deleteFirebaseUser({ ...user, email: 'old@example.com' }, 'secret-1')).toBe(
      'deleted',
    );
    expect(h.backend.auth.currentUser()).toBeNull();
    expect(await h.storedPaths()).toEqual([]);
    expect(await h.storedFiles()).toEqual([]);
    // Being signed out would look the same from currentUser. A sign-in with the right password
    // that finds no user shows that the account itself is gone.
    expect(await codeOf(h.backend.auth.signInWithEmailAndPassword('ada@example.com', 'secret-1'))).toBe(
      'user-not-found',
    );
  });

  // The password is confirmed before anything is removed, so a wrong one costs no data. An empty
  // one must end the same way, as 'notConfirmed' and not as an exception.
  it.each(['wrong', ''])('with the password "%s" deletes nothing, the picture neither', async (password) => {
    const h = await signedIn({ kind: 'email', password: 'secret-1' });
    const user = await storeEverything(h);
    expect(await Persistence.deleteFirebaseUser(user, password)).toBe('notConfirmed');
    expect(await storedDocuments(h.uid)).toHaveLength(10);
    expect(await pictureStored(h.uid)).toBe(true);
    expect(h.backend.auth.currentUser()?.uid).toBe(h.uid);
  });

  it('deletes nothing when the picture cannot be deleted, and says it did not finish', async () => {
    const h = await signedIn({ kind: 'email', password: 'secret-1' });
    const user = await storeEverything(h);
    failFileDeletions(h);
    // Here the password was right and a later step failed, hence 'unfinished' rather than
    // 'notConfirmed'. That all ten documents are still there shows the picture is dealt with
    // before them.
    expect(await Persistence.deleteFirebaseUser(user, 'secret-1')).toBe('unfinished');
    expect(await storedDocuments(h.uid)).toHaveLength(10);
    expect(await pictureStored(h.uid)).toBe(true);
    expect(h.backend.auth.currentUser()?.uid).toBe(h.uid);
  });

  it.each([
    { name: 'an account without a picture has no file step', photoURL: undefined },
    { name: 'a picture already gone is no failure', photoURL: 'vantri-file:ProfilePictures/gone' },
  ])('$name', async ({ photoURL }) => {
    const h = await signedIn({ kind: 'email', password: 'secret-1' });
    // The override changes just the record handed to the deletion; the stored user keeps its own
    // photoURL.
    const user = { ...(await storeEverything(h)), photoURL };
    // Has to run before file deletions are made to fail, or this removal would fail itself. In the
    // second case the deletion then meets a picture that no longer exists.
    await h.backend.files.delete(['ProfilePictures', h.uid, 'profilePicture.jpg']);
    // Without a picture, even a file storage that fails every deletion is not asked.
    if (!photoURL) failFileDeletions(h);
    expect(await Persistence.deleteFirebaseUser(user, 'secret-1')).toBe('deleted');
    expect(await h.storedPaths()).toEqual([]);
    expect(h.backend.auth.currentUser()).toBeNull();
  });

  it('stopped at the documents, keeps the account and its user record, and a second try finishes', async () => {
    const h = await signedIn({ kind: 'email', password: 'secret-1' });
    const user = await storeEverything(h);
    // Failing list stops the work at the collections below the user, whose documents have to be
    // listed before they can be deleted. The picture is gone by then, as the check further down
    // confirms.
    failCalls(h, (call) => call === 'list');
    expect(await Persistence.deleteFirebaseUser(user, 'secret-1')).toBe('unfinished');
    expect(h.backend.auth.currentUser()?.uid).toBe(h.uid);
    // The user record is still complete, so the person can go on using the account or start the
    // deletion again.
    expect(await Persistence.loadUser(h.uid)).toEqual(user);
    expect(await pictureStored(h.uid)).toBe(false);

    // Puts the working backend back. The second run finds no picture any more and has to carry on
    // regardless, otherwise an interrupted deletion could not be completed.
    setBackend(h.backend);
    expect(await Persistence.deleteFirebaseUser(user, 'secret-1')).toBe('deleted');
    expect(await h.storedPaths()).toEqual([]);
    expect(h.backend.auth.currentUser()).toBeNull();
  });
});

describe('deleting a Google or Apple account', () => {
  useLogLines();

  // In these four cases the result follows reauth and not idle: a sign-in made just now does not
  // replace the new confirmation, and a cancelled sheet stops the deletion either way.
  it.each([
    {
      name: 'Google, signed in just now',
      provider: 'google' as const,
      idle: 0,
      reauth: true,
      result: true,
    },
    {
      name: 'Apple, signed in just now, sheet cancelled',
      provider: 'apple' as const,
      idle: 0,
      reauth: false,
      result: false,
    },
    {
      name: 'Apple, signed in long ago',
      provider: 'apple' as const,
      idle: 600_000,
      reauth: true,
      result: true,
    },
    {
      name: 'Google, long ago, sheet cancelled',
      provider: 'google' as const,
      idle: 600_000,
      reauth: false,
      result: false,
    },
  ])('$name', async ({ provider, idle, reauth, result }) => {
    const h = await signedIn({ kind: 'social', provider, email: 'ada@example.com' });
    const user = await storeEverything(h);
    h.advanceClock(idle);
    // The answer is set before the deletion starts, because the prompt comes up in the middle of
    // it. null stands for a cancelled sheet.
    h.answerPrompt(reauth ? { name: 'Ada', email: 'ada@example.com' } : null);
    expect(await Persistence.deleteFirebaseUser(user, '')).toBe(result ? 'deleted' : 'notConfirmed');
    expect(h.backend.auth.currentUser()?.uid ?? null).toBe(result ? null : h.uid);
    // Nothing goes before the account has signed in again.
    expect(await h.storedPaths()).toHaveLength(result ? 0 : 10);
    if (!result) expect(await pictureStored(h.uid)).toBe(true);
    if (result) {
      h.answerPrompt({ name: 'Ada', email: 'ada@example.com' });
      const again = await h.backend.auth.signInWithProvider(provider);
      // The same person signing in again gets a new id, so the old account was deleted and not
      // merely signed out.
      expect(again.uid).not.toBe(h.uid);
    }
  });

  it('takes the stored documents along', async () => {
    const h = await signedIn({ kind: 'social', provider: 'google', email: 'ada@example.com' });
    const user = await storeEverything(h);
    expect(await h.storedPaths()).toHaveLength(10);
    h.answerPrompt({ name: 'Ada', email: 'ada@example.com' });
    // Calls the social deletion directly rather than through deleteFirebaseUser, which also has to
    // clear the documents and files on its own.
    expect(await Persistence.deleteSocialUserAccount(user)).toBe('deleted');
    expect(await h.storedPaths()).toEqual([]);
    expect(await h.storedFiles()).toEqual([]);
  });
});

describe('deleteUser', () => {
  useLogLines();

  it('of an account without coach history and own workouts gives true', async () => {
    const h = await signedIn();
    await Persistence.saveUserDatToFirestore(h.uid, User.toJson(userOf(h)));
    // Deleting documents that were not there counts as success; treating a missing one as a
    // failure would make such accounts impossible to delete.
    expect(await Persistence.deleteUser(h.uid)).toBe(true);
    expect(await storedDocuments(h.uid)).toEqual([]);
  });

  // The counter cannot be trusted as the end of the pages. At 1 it would leave pages 2 and 3
  // behind, and at 2 ** 53 - 1, the largest safe integer, a loop up to it would practically not
  // end.
  it.each([
    { name: 'pages past a counter that fell behind', counter: 1, pages: [1, 2, 3] },
    { name: 'a counter beyond any real history', counter: 2 ** 53 - 1, pages: [1, 2] },
  ])('leaves no history behind: $name', async ({ counter, pages }) => {
    const h = await signedIn();
    // Kept as a function because the same state is needed twice, once for deleteUser and once for
    // deleteHistory.
    const seed = async () => {
      const page = History.toJson({ list: entries(1) });
      await Persistence.saveHistoryToFirestore(h.uid, page);
      for (const n of pages) await Persistence.saveHistoryToFirestore(`${h.uid}_${n}`, page);
      await backend().store.set(['History', `${h.uid}_history_Nr`], { historyDocNr: counter });
    };
    await seed();
    // With the huge counter, loading the history already fails. Deletion must not depend on that
    // load and has to succeed all the same.
    expect((await Persistence.loadHistoryResult(h.uid)).status).toBe(counter > 1 ? 'failed' : 'found');
    expect(await Persistence.deleteUser(h.uid)).toBe(true);
    expect(await h.storedPaths()).toEqual([]);
    await seed();
    expect(await Persistence.deleteHistory(h.uid)).toBe(true);
    expect(await h.storedPaths()).toEqual([]);
  });

  it('gives false on a failure and keeps what it deleted before; the user record goes last', async () => {
    const h = await signedIn();
    await storeEverything(h);
    // Fails the one transaction on the coach config. The plan is deleted before it and is not
    // brought back, while the user record comes after it and stays, so a repeat still has a user
    // to work with.
    failCalls(h, (call, path) => call === 'runTransaction' && pathIs(path, `CoachConfig/${h.uid}`));
    expect(await Persistence.deleteUser(h.uid)).toBe(false);
    expect(await status(['CoachPlan', h.uid])).toBe('missing');
    expect(await status(['CoachConfig', h.uid])).toBe('found');
    expect(await status(['User', h.uid])).toBe('found');
  });
});

describe('the progress reset', () => {
  const lines = useLogLines();

  it('removes pages 0 to 2 and the counter, and the next entry goes to page 0', async () => {
    const h = await signedIn();
    const user = await storeEverything(h);
    expect(await Persistence.deleteWorkoutDataForUser(user)).toBe(true);
    // The reset changes the object passed in as well as the stored record, so a caller that goes
    // on using its user sees the cleared states at once.
    expect(user).toMatchObject({ skillState: [], userLevel: 0, maxLevel: 126 });
    const left = await storedDocuments(h.uid);
    expect(left.filter((p) => p.startsWith('History/'))).toEqual([]);
    expect(await Persistence.loadUser(h.uid)).toMatchObject({ skillState: [], userLevel: 0 });
    expect(left).toContain(`CoachPlan/${h.uid}`);

    // Uses the same user after the reset. A counter left at 2 would send this entry to a late
    // page, with the pages before it missing; instead it lands in the bare document and the
    // counter reads 0.
    await Persistence.saveHistory({ list: entries(1) }, user);
    expect((await Persistence.loadHistoryResult(h.uid)).status).toBe('found');
    expect(await status(['History', h.uid])).toBe('found');
    expect(await Persistence.loadHistoryDocNr(h.uid)).toEqual({ historyDocNr: 0 });
  });

  it('gives false and leaves the user as it was when the history deletion fails', async () => {
    const h = await signedIn();
    const user = await storeEverything(h);
    // Breaks the deletion at page 1. The user must then keep its skill states and level, because a
    // cleared user next to a partly kept history would not match.
    failCalls(h, (call, path) => call === 'runTransaction' && pathIs(path, `History/${h.uid}_1`));
    expect(await Persistence.deleteWorkoutDataForUser(user)).toBe(false);
    expect(user).toEqual(userOf(h));
    expect(lines.some((l) => l.startsWith('Error on delete history: '))).toBe(true);
  });

  it('gives false when the user record is refused, and the record and its states stay as they were', async () => {
    const h = await signedIn();
    const user = await storeEverything(h);
    failCalls(h, (call, path) => call === 'set' && pathIs(path, `User/${h.uid}`));
    expect(await Persistence.deleteWorkoutDataForUser(user)).toBe(false);
    // Compared with a freshly built sample, since the object itself is what might have been
    // changed. A refused write must not leave the cleared states in memory while the store keeps
    // the old ones.
    expect(user).toEqual(userOf(h));
    setBackend(h.backend);
    expect(await Persistence.loadUser(h.uid)).toEqual(userOf(h));
  });

  it('deletes numbered pages until one is missing when the counter cannot be read', async () => {
    const h = await signedIn();
    const user = await storeEverything(h);
    // Pages 0 to 2 are stored, so page 4 lies behind a gap at 3. With the counter unreadable, the
    // first missing page is the one sign of where the history ends.
    await Persistence.saveHistoryToFirestore(`${h.uid}_4`, History.toJson({ list: entries(1) }));
    failCalls(h, (call, path) => call === 'get' && pathIs(path, `History/${h.uid}_history_Nr`));
    // The failed read of the counter does not count as a failure of the deletion; the result is
    // still true.
    expect(await Persistence.deleteHistory(user.userID)).toBe(true);
    setBackend(h.backend);
    expect((await storedDocuments(h.uid)).filter((p) => p.startsWith('History/'))).toEqual([]);
    // Past the first gap nothing is looked for.
    expect(await status(['History', `${h.uid}_4`])).toBe('found');
  });
});
