// The Firebase adapter's sign-in against the Auth emulator, and account deletion through the data layer
// with the emulator's real tokens reaching Firestore and its rules.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type AuthProvider,
  connectAuthEmulator,
  type Auth as FirebaseAuth,
  GoogleAuthProvider,
  getAuth,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
} from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { setBackend } from '../../src/platform/backend';
import { createFirebaseAuth, type SocialSignIn } from '../../src/platform/backend/firebase/firebaseBackend';
import { createFirestoreStore } from '../../src/platform/backend/firebase/firestoreStore';
import {
  type AuthUser,
  type Backend,
  BackendError,
  errorCode,
  type FileStorage,
} from '../../src/platform/backend/ports';
import { authErrorText } from '../../src/services/authErrorText';
import { EMAIL_REFUSALS } from '../backend/contract';
import { fullCoachConfig, fullCoachPlan, fullCoachSummary, fullProgress } from '../Model/samples';
import { authEmulatorHost, emulatorHost } from './emulatorHost';

setLogLevel('silent');

/**
 * The app and the emulator's REST addresses below must name the same project, or mails and
 * onServer would look where nothing was written.
 */
const PROJECT = 'demo-vantri';
const authBase = () => `http://${authEmulatorHost()}`;

interface Identity {
  sub: string;
  name?: string;
  email: string;
}

/**
 * The emulator's stand-in for the Google and Apple windows: an unsigned id token carrying the identity,
 * which the emulator accepts as the provider's answer. null backs out, as closing the window does.
 */
function fakeProviders(answers: (Identity | null)[]): SocialSignIn {
  const credential = (provider: AuthProvider) => {
    const identity = answers.shift();
    // An empty queue gives undefined and ends here too, so a forgotten answer shows up as a closed
    // window.
    if (!identity) throw Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' });
    const idToken = JSON.stringify({ ...identity, email_verified: true });
    return provider.providerId === 'google.com'
      ? GoogleAuthProvider.credential(idToken)
      : new OAuthProvider('apple.com').credential({ idToken });
  };
  return {
    signIn: async (auth, provider) => signInWithCredential(auth, credential(provider)),
    reauthenticate: async (user, provider) => reauthenticateWithCredential(user, credential(provider)),
  };
}

const opened: FirebaseApp[] = [];
let apps = 0;

// There is no Storage emulator here: an account without a profile picture, as the deletion meets it.
const noFile = async (): Promise<never> => {
  // The deletion tests still expect 'deleted' with this store, so a missing picture must not stop
  // an account deletion.
  throw new BackendError('object-not-found', 'no file stored');
};
const noPictures: FileStorage = {
  upload: noFile,
  downloadURL: noFile,
  delete: noFile,
  displayURL: async (address) => address,
};

function signInBackend(answers: (Identity | null)[] = []): { backend: Backend; auth: FirebaseAuth } {
  // The counter gives each app its own name, and with it its own Auth and Firestore instances. Two
  // backends can therefore have different users signed in at the same time.
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, `auth-${++apps}`);
  opened.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, authBase(), { disableWarnings: true });
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const { host, port } = emulatorHost();
  connectFirestoreEmulator(db, host, port);
  const backend: Backend = {
    kind: 'firebase',
    store: createFirestoreStore(db),
    files: noPictures,
    auth: createFirebaseAuth(auth, fakeProviders(answers)),
  };
  // The tests hand Persistence no backend, so the one it works on is registered here, and a test
  // that uses Persistence must call signInBackend first.
  setBackend(backend);
  return { backend, auth };
}

/**
 * Turns the outcome into a plain value to compare. A promise that unexpectedly resolves gives 'no
 * failure', which matches none of the expected codes, so the test fails instead of passing
 * unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => errorCode(error),
  );
}

/** The mails the emulator would have sent, newest last. */
async function mails(email: string): Promise<{ requestType: string; oobLink: string }[]> {
  const response = await fetch(`${authBase()}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // The emulator lists the codes of the whole project, so a test sees only its own mails as long
  // as its address is unique.
  return oobCodes.filter((code) => code.email === email);
}

/** Whether a document is on the server, read past the rules. */
async function onServer(path: string): Promise<boolean> {
  const response = await fetch(
    `http://${emulatorHost().host}:${emulatorHost().port}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  // Any error status counts as absent, not just a missing document. That is why storeEverything
  // first checks that the same paths give true: a later false then means something.
  return response.ok;
}

let n = 0;
const address = (name: string) => `${name}${++n}x${Date.now()}@example.com`;

describe('e-mail accounts on the Auth emulator', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  afterEach(async () => {
    // splice(0) empties the list while handing over its apps, so each app is deleted once and the
    // next test starts with none.
    await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
  });

  it('signs up, follows the state, signs out and back in', async () => {
    const { backend } = signInBackend();
    const seen: (AuthUser | null)[] = [];
    const stop = backend.auth.onAuthStateChanged((user) => seen.push(user));
    // The listener first reports the initial state, nobody signed in. Waiting for it before
    // signing up keeps that null as an entry of its own; otherwise the list could begin with the
    // new user.
    await expect.poll(() => seen.length).toBe(1);
    const email = address('ann');
    const user = await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
    expect(user).toMatchObject({ email, emailVerified: false, providerIds: ['password'] });
    expect(user.uid).toMatch(/^[A-Za-z0-9-]+$/);
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    await backend.auth.signOut();
    expect(backend.auth.currentUser()).toBeNull();
    expect((await backend.auth.signInWithEmailAndPassword(email, 'secret-1')).uid).toBe(user.uid);
    // The four entries are the initial state, the sign-up, the sign-out and the second sign-in.
    // They are polled because the listener may run after the call that caused the change has
    // resolved.
    await expect.poll(() => seen.map((u) => u?.uid ?? null)).toEqual([null, user.uid, null, user.uid]);
    stop();
  });

  it.each(EMAIL_REFUSALS)(
    'fails a $name with "$code", a code the login page has words for',
    async ({ up, email, password, code }) => {
      await fetch(`${authBase()}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
      const { backend } = signInBackend();
      await backend.auth.createUserWithEmailAndPassword('me@example.com', 'secret-1');
      // Nobody is signed in before the attempt, so the null at the end shows that the refused
      // attempt signed nobody in.
      await backend.auth.signOut();
      const attempt = up
        ? backend.auth.createUserWithEmailAndPassword(email, password)
        : backend.auth.signInWithEmailAndPassword(email, password);
      expect(await codeOf(attempt)).toBe(code);
      // The text for undefined is what a failure without a code gets; a different text shows that
      // this code has words of its own.
      expect(authErrorText(code)).not.toBe(authErrorText(undefined));
      expect(backend.auth.currentUser()).toBeNull();
    },
  );

  it('sends the verification and password-reset mails, and their links work', async () => {
    const { backend } = signInBackend();
    const email = address('mail');
    await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
    await backend.auth.sendEmailVerification();
    const [verify] = await mails(email);
    expect(verify.requestType).toBe('VERIFY_EMAIL');
    // Fetching the link applies its code, as opening it from the mail would.
    expect((await fetch(verify.oobLink)).ok).toBe(true);

    await backend.auth.signOut();
    await backend.auth.sendPasswordResetEmail(email);
    // The verification mail went to the same address, so the reset is picked from the end of the
    // list.
    const reset = (await mails(email)).at(-1)!;
    expect(reset.requestType).toBe('PASSWORD_RESET');
    // The new password travels as a query parameter, which the emulator accepts in place of a
    // filled-in form.
    expect((await fetch(`${reset.oobLink}&newPassword=secret-new`)).ok).toBe(true);
    expect(await codeOf(backend.auth.signInWithEmailAndPassword(email, 'secret-1'))).toBe('wrong-password');
    const again = await backend.auth.signInWithEmailAndPassword(email, 'secret-new');
    expect(again.emailVerified).toBe(true);
  });

  it('re-authenticates only with the own address and password', async () => {
    const { backend } = signInBackend();
    const email = address('re');
    await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
    expect(await codeOf(backend.auth.reauthenticateWithPassword(email, 'wrong-1'))).toBe('wrong-password');
    const other = address('other');
    // A separate backend creates the other account, so the first one keeps its own user signed in.
    // The other address and password are valid together, which makes the refusal a 'user-mismatch'
    // and not a 'wrong-password'.
    const second = signInBackend().backend;
    await second.auth.createUserWithEmailAndPassword(other, 'secret-2');
    expect(await codeOf(backend.auth.reauthenticateWithPassword(other, 'secret-2'))).toBe('user-mismatch');
    // A rejection here would fail the test, so the call needs no expectation.
    await backend.auth.reauthenticateWithPassword(email, 'secret-1');
  });
});

describe('account deletion with its documents', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
  });

  // Writes an account's documents through Persistence and returns paths the caller can check again
  // after the deletion. The account must already be signed in on the registered backend, since
  // these writes go through the Firestore rules.
  async function storeEverything(uid: string, email: string): Promise<string[]> {
    await Persistence.saveUserDatToFirestore(
      uid,
      User.toJson(User.create({ userID: uid, email, firstName: 'A' })),
    );
    await Persistence.saveCoachConfig(uid, fullCoachConfig());
    await Persistence.saveCoachPlan(uid, fullCoachPlan());
    await Persistence.saveCoachHistory(uid, fullCoachPlan(), fullCoachSummary());
    await Persistence.saveOwnWorkout(uid, fullProgress());
    const user = User.create({ userID: uid, email, firstName: 'A' });
    await Persistence.saveHistory(
      { list: Array.from({ length: 120 }, () => ({ entryType: 0, date: new Date(2024, 4, 2) })) },
      user,
      0,
    );
    // saveHistory does not wait for its pages.
    await expect.poll(() => onServer(`History/${uid}_history_Nr`)).toBe(true);
    const paths = [
      `User/${uid}`,
      `CoachConfig/${uid}`,
      `CoachPlan/${uid}`,
      `History/${uid}`,
      `History/${uid}_1`,
    ];
    // These paths are read once, without polling, so the check relies on the history pages being
    // stored by the time the _history_Nr document is.
    for (const path of paths) expect(await onServer(path)).toBe(true);
    return [...paths, `History/${uid}_history_Nr`];
  }

  it('deletes an e-mail account only with its password, documents before the account', async () => {
    const { backend } = signInBackend();
    const email = address('gone');
    const { uid } = await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
    const paths = await storeEverything(uid, email);
    const user = User.create({ userID: uid, email, firstName: 'A' });

    // A wrong password comes back as a result, not as an exception. The user document still being
    // there afterwards shows that the password is checked before documents are removed.
    expect(await Persistence.deleteFirebaseUser(user, 'wrong-1')).toBe('notConfirmed');
    expect(await onServer(`User/${uid}`)).toBe(true);
    expect(await Persistence.deleteFirebaseUser(user, 'secret-1')).toBe('deleted');
    for (const path of paths) expect(await onServer(path)).toBe(false);
    // With the right password, 'user-not-found' shows that the account itself is gone and not only
    // its documents.
    expect(await codeOf(backend.auth.signInWithEmailAndPassword(email, 'secret-1'))).toBe('user-not-found');
  });

  it('signs Google and Apple identities in, the same account each time, and deletes them', async () => {
    // fakeProviders holds this same array, so each push below sets the answer of the next provider
    // call, and each call needs its own push.
    const answers: (Identity | null)[] = [];
    const { backend } = signInBackend(answers);
    const ann = { sub: `ann-${Date.now()}`, name: 'Ann Lee', email: address('ann') };
    answers.push(ann);
    const first = await backend.auth.signInWithProvider('google');
    expect(first).toMatchObject({ displayName: 'Ann Lee', email: ann.email, providerIds: ['google.com'] });
    await backend.auth.signOut();
    answers.push(ann);
    // The same sub from the same provider leads back to the same account, hence the equal uid.
    expect((await backend.auth.signInWithProvider('google')).uid).toBe(first.uid);
    // Bob is a valid identity but not the signed-in one, so re-authentication refuses him. Ann
    // stays signed in, which storeEverything relies on further down.
    answers.push({ sub: `bob-${Date.now()}`, name: 'Bob', email: address('bob') });
    expect(await codeOf(backend.auth.reauthenticateWithProvider('google'))).toBe('user-mismatch');
    answers.push(null);
    // The fake's popup code reaches the caller as the backend's own 'cancelled'.
    expect(await codeOf(backend.auth.reauthenticateWithProvider('google'))).toBe('cancelled');

    const paths = await storeEverything(first.uid, ann.email);
    // The deletion signs in with the provider again before anything is deleted.
    answers.push(ann);
    expect(
      await Persistence.deleteSocialUserAccount(
        User.create({ userID: first.uid, email: ann.email, firstName: 'A' }),
      ),
    ).toBe('deleted');
    for (const path of paths) expect(await onServer(path)).toBe(false);
    expect(backend.auth.currentUser()).toBeNull();

    const cy = { sub: `cy-${Date.now()}`, name: 'Cy', email: address('cy') };
    answers.push(cy);
    const apple = await backend.auth.signInWithProvider('apple');
    expect(apple).toMatchObject({ displayName: 'Cy', providerIds: ['apple.com'] });
    // checkProvider is given no user, so it has to be asked while the Apple account is still
    // signed in.
    expect(Persistence.checkProvider()).toBe(Persistence.PROVIDER_APPLE);
    await backend.auth.signOut();
    answers.push(null);
    // Cancelling rejects the sign-in and, as the next line checks, leaves nobody signed in.
    expect(await codeOf(backend.auth.signInWithProvider('apple'))).toBe('cancelled');
    expect(backend.auth.currentUser()).toBeNull();
  });
});
