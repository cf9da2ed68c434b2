/*
 * Implements accounts and sign-in on IndexedDB, with one session held in memory and mirrored in
 * the `session` store. Creation starts reading the stored session at once, and operations that
 * touch an account wait for that read. Sign-ins end in `signInAs`, which stores the session,
 * updates memory, tells the other tabs and then notifies listeners if the uid changed. A message
 * from another tab carries no state; it only causes the store to be read again.
 */
import {
  APPLE_PROVIDER_ID,
  type AuthBackend,
  type AuthUser,
  BackendError,
  GOOGLE_PROVIDER_ID,
  type IdentityPrompt,
  PASSWORD_PROVIDER_ID,
  type SocialProvider,
} from '../ports';
import type { LocalDb, StoredAccount } from './localDb';
import { hashPassword, verifyPassword } from './password';

export type { IdentityPrompt, LocalIdentity } from '../ports';

export interface LocalAuthOptions {
  passwordIterations: number;
  now: () => number;
  /** Asked at every social sign-in, so that the prompt can be installed after the backend is made. */
  identityPrompt: () => IdentityPrompt | undefined;
  /** Where the app's tabs on this database tell each other that the sign-in changed. */
  channelName: string;
}

export interface LocalAuth extends AuthBackend {
  /** The signed-in uid, or null; what the store and the files check access against. */
  uid(): string | null;
}

/**
 * Five minutes, or 300,000 ms: a session signed in at 1,000,000 may delete its account up to and
 * including 1,300,000.
 */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROVIDER_IDS: Record<SocialProvider, string> = { google: GOOGLE_PROVIDER_ID, apple: APPLE_PROVIDER_ID };

interface Session {
  account: StoredAccount;
  signedInAt: number;
}

function fail(code: string, message: string): never {
  throw new BackendError(code, message);
}

function normaliseEmail(email: string): string {
  const normalised = email.trim().toLowerCase();
  if (!EMAIL.test(normalised)) fail('invalid-email', 'The email address is badly formatted.');
  return normalised;
}

function newUid(): string {
  // No "-", "_" or "/": a uid is a path segment and the prefix of the history page ids.
  return crypto.randomUUID().replaceAll('-', '');
}

/**
 * Builds a new object with its own `providerIds` array, so a caller changing it cannot alter the
 * session's account, and leaves the password hash out.
 */
function toAuthUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
    providerIds: [...account.providerIds],
  };
}

function isConstraintError(error: unknown): boolean {
  return error instanceof Error && error.name === 'ConstraintError';
}

export function createLocalAuth(db: Promise<LocalDb>, options: LocalAuthOptions): LocalAuth {
  let session: Session | null = null;
  // Turns true once the first read of storage has ended, even in failure; until then a null
  // `session` means undecided, not signed out.
  let known = false;
  const listeners = new Set<(user: AuthUser | null) => void>();

  const current = () => (session ? toAuthUser(session.account) : null);
  const emit = () => {
    // Loops over a copy, so listeners that subscribe or unsubscribe while being called do not
    // change who is called in this round.
    for (const listener of [...listeners]) listener(current());
  };

  async function storedSession(): Promise<Session | null> {
    const database = await db;
    const stored = await database.get('session', 'current');
    const account = stored && (await database.get('accounts', stored.uid));
    // A stored session whose account no longer exists counts as signed out.
    return stored && account ? { account, signedInAt: stored.signedInAt } : null;
  }

  const ready = (async () => {
    try {
      session = await storedSession();
    } catch (error) {
      // Unreadable storage leaves the user signed out rather than the app waiting for ever.
      console.log(`Local sign-in state could not be read: ${error}`);
    }
    // Set after a failed read too, so listeners added before this point get their first call from
    // the `emit` below.
    known = true;
    emit();
  })();

  // Every tab of the app shares the one stored session: a sign-in or sign-out in one is followed by the
  // others, as the cloud backend's tabs follow each other.
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(options.channelName) : undefined;
  // In Node an open channel keeps the process alive; browsers have no `unref`, hence the optional
  // call.
  (channel as { unref?: () => void } | undefined)?.unref?.();
  const announce = () => channel?.postMessage('session');
  // Chains the re-reads so that they run in message order and an older read cannot overwrite the
  // result of a newer one.
  let following = Promise.resolve();
  channel?.addEventListener('message', () => {
    following = following.then(async () => {
      await ready;
      let next: Session | null;
      try {
        next = await storedSession();
      } catch {
        // When storage cannot be read, the session this tab already has stays in place.
        return;
      }
      const changed = (next?.account.uid ?? null) !== (session?.account.uid ?? null);
      // Replaced even when the uid is the same, because the other tab may have renewed
      // `signedInAt` by reauthenticating.
      session = next;
      if (changed) emit();
    });
  });

  // Stores first and updates memory second, so a failed write leaves the earlier session standing.
  // The announcement comes last because other tabs respond by reading the store.
  async function recordSignIn(account: StoredAccount): Promise<void> {
    const signedInAt = options.now();
    await (await db).put('session', { uid: account.uid, signedInAt }, 'current');
    session = { account, signedInAt };
    announce();
  }

  async function signInAs(account: StoredAccount): Promise<AuthUser> {
    // Must be worked out before `recordSignIn`, which replaces `session`.
    const changed = session?.account.uid !== account.uid;
    await recordSignIn(account);
    // Like the cloud backend, the stream reports changes of the account only.
    if (changed) emit();
    return toAuthUser(account);
  }

  // Waits for the stored session, so a call made during start-up is not refused merely because the
  // read is unfinished.
  async function signedIn(): Promise<Session> {
    await ready;
    return session ?? fail('no-current-user', 'No user is signed in.');
  }

  async function accountByEmail(email: string): Promise<StoredAccount | undefined> {
    return (await db).getFromIndex('accounts', 'byEmail', email);
  }

  async function createAccount(account: StoredAccount): Promise<void> {
    try {
      await (await db).add('accounts', account);
    } catch (error) {
      // The unique index settles a race between two sign-ups with one address.
      if (isConstraintError(error)) fail('email-already-in-use', 'The email address is already in use.');
      throw error;
    }
  }

  // Shared by sign-in and reauthentication. An empty answer from the prompt means cancelled, and
  // the address is normalised like a typed one so that lookups and comparisons match.
  async function askIdentity(provider: SocialProvider): Promise<{ email: string; name: string }> {
    const prompt = options.identityPrompt();
    if (!prompt) fail('operation-not-allowed', 'Google and Apple sign-in need the cloud backend.');
    const answer = await prompt(provider);
    if (!answer) fail('cancelled', 'The sign-in was cancelled.');
    return { email: normaliseEmail(answer.email), name: answer.name.trim() };
  }

  return {
    uid: () => session?.account.uid ?? null,

    onAuthStateChanged(listener) {
      listeners.add(listener);
      if (known) {
        // A late subscriber hears the current state in a microtask, after it has received its
        // unsubscribe function. Membership is checked again because it may have unsubscribed in
        // between.
        queueMicrotask(() => {
          if (listeners.has(listener)) listener(current());
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },

    currentUser: current,

    async createUserWithEmailAndPassword(email, password) {
      await ready;
      const address = normaliseEmail(email);
      if (password.length < MIN_PASSWORD_LENGTH) {
        fail('weak-password', 'Password should be at least 6 characters.');
      }
      // Gives an early answer before the slow hashing; `createAccount` still has to catch a
      // sign-up for the same address that lands while the hash is computed.
      if (await accountByEmail(address)) fail('email-already-in-use', 'The email address is already in use.');
      const account: StoredAccount = {
        uid: newUid(),
        email: address,
        displayName: null,
        photoURL: null,
        emailVerified: false,
        providerIds: [PASSWORD_PROVIDER_ID],
        password: await hashPassword(password, options.passwordIterations),
      };
      await createAccount(account);
      return signInAs(account);
    },

    async signInWithEmailAndPassword(email, password) {
      await ready;
      const account = await accountByEmail(normaliseEmail(email));
      if (!account) fail('user-not-found', 'There is no user with this email address.');
      // Accounts made through a social provider have a null password and get the same answer as a
      // wrong one.
      if (!account.password || !(await verifyPassword(password, account.password))) {
        fail('wrong-password', 'The password is invalid or the user does not have a password.');
      }
      return signInAs(account);
    },

    async sendPasswordResetEmail(email) {
      // A malformed address is reported as `invalid-email`; a well-formed one goes on to the
      // refusal below.
      normaliseEmail(email);
      fail('mail-unavailable', 'The local backend cannot send e-mail.');
    },

    async sendEmailVerification() {
      await signedIn();
      fail('mail-unavailable', 'The local backend cannot send e-mail.');
    },

    async signInWithProvider(provider) {
      await ready;
      const providerId = PROVIDER_IDS[provider];
      const identity = await askIdentity(provider);
      const existing = await accountByEmail(identity.email);
      if (existing) {
        if (!existing.providerIds.includes(providerId)) {
          fail(
            'account-exists-with-different-credential',
            'An account already exists with this email address and a different sign-in method.',
          );
        }
        return signInAs(existing);
      }
      // A blank name from the prompt is stored as null. With no password, this account can be
      // entered only through `providerId`.
      const account: StoredAccount = {
        uid: newUid(),
        email: identity.email,
        displayName: identity.name || null,
        photoURL: null,
        emailVerified: true,
        providerIds: [providerId],
        password: null,
      };
      await createAccount(account);
      return signInAs(account);
    },

    async reauthenticateWithPassword(email, password) {
      const { account } = await signedIn();
      if (normaliseEmail(email) !== account.email) {
        fail('user-mismatch', 'The credential does not belong to the signed-in user.');
      }
      if (!account.password || !(await verifyPassword(password, account.password))) {
        fail('wrong-password', 'The password is invalid or the user does not have a password.');
      }
      // Renews `signedInAt` without calling listeners, since the account is the same; this is how
      // a user satisfies the age check in `deleteCurrentUser`.
      await recordSignIn(account);
    },

    async reauthenticateWithProvider(provider) {
      const { account } = await signedIn();
      const identity = await askIdentity(provider);
      if (identity.email !== account.email || !account.providerIds.includes(PROVIDER_IDS[provider])) {
        fail('user-mismatch', 'The credential does not belong to the signed-in user.');
      }
      await recordSignIn(account);
    },

    async deleteCurrentUser() {
      const { account, signedInAt } = await signedIn();
      if (options.now() - signedInAt > RECENT_LOGIN_MS) {
        fail('requires-recent-login', 'This operation requires a recent sign-in.');
      }
      // One transaction spans both stores, so the account and its session disappear together or
      // not at all. Awaiting `tx.done` along with the requests means memory is cleared only after
      // the commit.
      const tx = (await db).transaction(['accounts', 'session'], 'readwrite');
      await Promise.all([
        tx.objectStore('accounts').delete(account.uid),
        tx.objectStore('session').clear(),
        tx.done,
      ]);
      session = null;
      announce();
      emit();
    },

    async signOut() {
      await ready;
      await (await db).delete('session', 'current');
      // Reached only once the stored session is gone, so a failed delete leaves the user signed
      // in.
      session = null;
      announce();
      emit();
    },
  };
}
