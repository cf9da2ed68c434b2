/*
 * Tests Auth against the local backend: e-mail accounts, mails, and Google and Apple sign-in.
 * signedOut() gives each test a backend that knows one account but has nobody signed in.
 * answerPrompt sets what the next social prompt returns, so it comes before each such sign-in.
 * Failures are compared by their code, and where useLogLines is read, by the lines logged as well.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../src/Model/user';
import { errorCode } from '../../src/platform/backend/ports';
import { Auth, FormMode } from '../../src/services/authentification';
import { fullUser } from '../Model/samples';
import { signedIn, useLogLines } from '../Persistence/dataLayerFixture';

/**
 * A success gives 'no failure' and not undefined, so it can't be mistaken for an error that
 * carries no code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => errorCode(error),
  );
}

/** A backend with one e-mail account (ada@example.com / secret-1), signed out. */
async function signedOut() {
  // Signing in first creates the account and its uid; signing out then leaves it known to the
  // backend, which the sign-in and "already in use" cases rely on.
  const h = await signedIn({ kind: 'email', email: 'ada@example.com', password: 'secret-1' });
  await h.backend.auth.signOut();
  return { ...h, auth: new Auth(h.backend.auth) };
}

describe('e-mail sign-up and sign-in', () => {
  const lines = useLogLines();

  it('give the uid of the new or known account and sign it in', async () => {
    const { auth, backend, uid } = await signedOut();
    const newUid = await auth.signUp('grace@example.com', 'secret-2');
    // Signing up also signs the new account in, with no separate call.
    expect(backend.auth.currentUser()?.uid).toBe(newUid);
    await auth.signOut();
    expect(backend.auth.currentUser()).toBeNull();
    expect(await auth.signIn('ada@example.com', 'secret-1')).toBe(uid);
  });

  // A line of undefined means that nothing may be logged: a badly formatted address is logged by
  // signUp but not by signIn, though both fail with the same code.
  it.each([
    {
      call: 'signUp',
      email: 'ada@example.com',
      password: 'secret-9',
      code: 'email-already-in-use',
      line: 'The account already exists for that email.',
    },
    {
      call: 'signUp',
      email: 'new@example.com',
      password: '123',
      code: 'weak-password',
      line: 'The password provided is too weak.',
    },
    {
      call: 'signUp',
      email: 'not an address',
      password: 'secret-9',
      code: 'invalid-email',
      line: 'The email address is badly formatted.',
    },
    {
      call: 'signIn',
      email: 'no@example.com',
      password: 'secret-1',
      code: 'user-not-found',
      line: 'No user found for that email.',
    },
    {
      call: 'signIn',
      email: 'ada@example.com',
      password: 'wrong-1',
      code: 'wrong-password',
      line: 'Wrong password provided for that user.',
    },
    { call: 'signIn', email: 'not an address', password: 'secret-1', code: 'invalid-email', line: undefined },
  ] as const)('$call fails with $code', async ({ call, email, password, code, line }) => {
    const { auth } = await signedOut();
    expect(await codeOf(auth[call](email, password))).toBe(code);
    expect(lines).toEqual(line ? [line] : []);
  });

  it('a failure without a code is logged in its text form and passed on', async () => {
    const { backend } = await signedOut();
    const broken = new Error('the disk went away');
    // The spread keeps the other backend calls and replaces just this one with a failure that has
    // no code.
    const auth = new Auth({ ...backend.auth, createUserWithEmailAndPassword: () => Promise.reject(broken) });
    // The caller must get the same error object, not a wrapped one, so toBe compares identity.
    await expect(auth.signUp('grace@example.com', 'secret-2')).rejects.toBe(broken);
    expect(lines).toEqual(['Error: the disk went away']);
  });
});

describe('mails', () => {
  it('the local backend says it cannot send them', async () => {
    const { auth } = await signedOut();
    expect(await codeOf(auth.sendPasswordResetEmail('ada@example.com'))).toBe('mail-unavailable');
    // With nobody signed in, the missing user is reported first; after the sign-in below the same
    // call gets as far as the missing mail service.
    expect(await codeOf(auth.sendEmailVerification())).toBe('no-current-user');
    await auth.signIn('ada@example.com', 'secret-1');
    expect(await codeOf(auth.sendEmailVerification())).toBe('mail-unavailable');
  });
});

describe('Google and Apple sign-in', () => {
  useLogLines();

  // A function, because Google sign-in changes the user it is given: each call builds a new
  // object, so the expected value can't change along with the one under test.
  const existing = (): User => ({
    ...fullUser(),
    userID: 'old',
    firstName: 'Old',
    photoURL: 'https://x/old.jpg',
  });

  it('Google gives a new user, or updates the given one and keeps its training state', async () => {
    const { auth, answerPrompt, backend } = await signedOut();
    answerPrompt({ name: 'Grace Hopper', email: 'grace@example.com' });
    const fresh = await auth.signInWithGoogle();
    const uid = backend.auth.currentUser()!.uid;
    expect(fresh).toEqual({
      userID: uid,
      firstName: 'Grace Hopper',
      lastName: '',
      email: 'grace@example.com',
      photoURL: undefined,
      userLevel: 0,
      maxLevel: 126,
    });

    answerPrompt({ name: 'Grace Hopper', email: 'grace@example.com' });
    const user = existing();
    // The given object itself comes back, updated in place, so others that hold it see the new
    // values.
    expect(await auth.signInWithGoogle(user)).toBe(user);
    // The identity fields are overwritten, even where the account has nothing to offer: the old
    // photo is cleared to undefined. The rest, such as the levels, stays as fullUser() set it.
    expect(user).toEqual({
      ...existing(),
      userID: uid,
      firstName: 'Grace Hopper',
      lastName: '',
      email: 'grace@example.com',
      photoURL: undefined,
    });
  });

  it('a cancelled Google sign-in fails; a cancelled Apple sign-in gives absent', async () => {
    const { auth, answerPrompt } = await signedOut();
    answerPrompt(null);
    expect(await codeOf(auth.signInWithGoogle())).toBe('cancelled');
    answerPrompt(null);
    expect(await auth.signInWithApple()).toBeUndefined();
  });

  it('Apple gives a new user, or the given one unchanged', async () => {
    const { auth, answerPrompt, backend } = await signedOut();
    answerPrompt({ name: 'Grace Hopper', email: 'grace@example.com' });
    expect(await auth.signInWithApple()).toMatchObject({
      userID: backend.auth.currentUser()!.uid,
      firstName: 'Grace Hopper',
      email: 'grace@example.com',
      userLevel: 0,
      maxLevel: 126,
    });
    answerPrompt({ name: 'Grace Hopper', email: 'grace@example.com' });
    const user = existing();
    expect(await auth.signInWithApple(user)).toBe(user);
    // Even userID stays 'old': unlike Google, Apple sign-in copies nothing into a given user.
    expect(user).toEqual(existing());
  });

  it('an account without a name fails Google and gives absent for Apple, signed out again', async () => {
    const { auth, answerPrompt, backend } = await signedOut();
    // Records each change of state, because a sign-in that is undone must also end with 'out' for
    // the listeners, not just with an empty currentUser().
    const states: (string | null)[] = [];
    backend.auth.onAuthStateChanged((account) => states.push(account ? 'in' : 'out'));
    answerPrompt({ name: '', email: 'grace@example.com' });
    expect(await codeOf(auth.signInWithGoogle())).toBe('missing-identity');
    expect(backend.auth.currentUser()).toBeNull();
    answerPrompt({ name: '', email: 'lin@example.com' });
    expect(await auth.signInWithApple()).toBeUndefined();
    expect(backend.auth.currentUser()).toBeNull();
    // A zero timeout runs after the pending promise callbacks, so notifications queued there have
    // arrived before the last state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.at(-1)).toBe('out');
  });
});

it('FormMode members print as "FormMode." and their name', () => {
  // String() goes through each member's own text form, which has to include the "FormMode."
  // prefix.
  expect([FormMode.LOGIN, FormMode.SIGNUP, FormMode.RESET].map(String)).toEqual([
    'FormMode.LOGIN',
    'FormMode.SIGNUP',
    'FormMode.RESET',
  ]);
});
