// Sign-up, sign-in and sign-out for the login page, over the backend's authentication.
import { User } from '../Model/user';
import { type AuthBackend, type AuthUser, BackendError, errorCode } from '../platform/backend/ports';
import { log } from '../platform/log';
import { AUTH_ERROR_TEXTS } from './authErrorText';

export { FormMode } from './formMode';

// The refusals each request logs in words; the login page shows the same words.
const SIGN_UP_CODES = new Set(['weak-password', 'email-already-in-use', 'invalid-email']);
const SIGN_IN_CODES = new Set(['user-not-found', 'wrong-password']);

const hasIdentity = (account: AuthUser): account is AuthUser & { displayName: string; email: string } =>
  Boolean(account.displayName && account.email);

export class Auth {
  constructor(private readonly auth: AuthBackend) {}

  /** Creates an e-mail account, signs it in and gives its uid; failures keep their code and message. */
  async signUp(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.createUserWithEmailAndPassword(email, password)).uid;
    } catch (error) {
      const code = errorCode(error);
      if (code === undefined) log(String(error));
      else if (SIGN_UP_CODES.has(code)) log(AUTH_ERROR_TEXTS[code]);
      throw error;
    }
  }

  async signIn(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.signInWithEmailAndPassword(email, password)).uid;
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && SIGN_IN_CODES.has(code)) log(AUTH_ERROR_TEXTS[code]);
      throw error;
    }
  }

  /** Completes when the backend accepted the request; the local backend refuses with "mail-unavailable". */
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.auth.sendPasswordResetEmail(email);
  }

  /**
   * Asks for the verification mail of the signed-in account. The refusal is passed on, so that a backend
   * that cannot send mail ("mail-unavailable") is not taken for one that did.
   */
  async sendEmailVerification(): Promise<void> {
    if (!this.auth.currentUser()) throw new BackendError('no-current-user', 'No user is signed in.');
    await this.auth.sendEmailVerification();
  }

  /**
   * A social account that a `User` can be made of: one with a name and an address. The provider has
   * signed any other one in already, so it is signed out again before the sign-in fails: whoever reports
   * the failure reports the truth.
   */
  private async completeIdentity(account: AuthUser) {
    if (hasIdentity(account)) return account;
    try {
      await this.auth.signOut();
    } catch (error) {
      log(`Error on signOut: ${error}`);
    }
    throw new BackendError('missing-identity', 'The account has no name or e-mail address.');
  }

  /** Google sign-in; gives a new `User`, or `existing` updated from the account. Nothing is caught. */
  async signInWithGoogle(existing?: User): Promise<User> {
    const account = await this.auth.signInWithProvider('google');
    log(`signed in ${account.displayName}`);
    const { displayName, email } = await this.completeIdentity(account);
    const photoURL = account.photoURL ?? undefined;
    if (!existing)
      return User.create({ userID: account.uid, firstName: displayName, lastName: '', email, photoURL });
    existing.userID = account.uid;
    existing.email = email;
    existing.firstName = displayName;
    existing.lastName = '';
    existing.photoURL = photoURL;
    return existing;
  }

  /** Apple sign-in; gives a new `User` or `existing` unchanged, and absent on any failure. */
  async signInWithApple(existing?: User): Promise<User | undefined> {
    try {
      const account = await this.auth.signInWithProvider('apple');
      const { displayName, email } = await this.completeIdentity(account);
      return existing ?? User.create({ userID: account.uid, firstName: displayName, lastName: '', email });
    } catch {
      return undefined;
    }
  }

  async signOut(): Promise<void> {
    await this.auth.signOut();
  }
}
