// What a sign-in does with the stored user record: which record (if any) it creates, which user and which
// home body it opens, and which sheet it shows. A record that exists but cannot be read now is never
// written over: the home page reports it and tries again.
import type { User } from '../Model/user';
import type { LoadResult } from '../Persistence/loadResult';

/** How the account came in: an e-mail login, a new e-mail account, or a Google or Apple sign-in. */
export type SignInRoute = 'login' | 'signUp' | 'social';

export interface SignInDecision {
  /** The record to store before the home page opens; it never replaces a stored one. Absent: write nothing. */
  create?: User;
  /** The user the home page opens with. */
  user: User;
  /** The coach body (true) or the skills body (false). */
  showCoach: boolean;
  /** The sheet shown over the new home page. */
  notice?: 'verifyEmail';
}

/**
 * `built` is the user the sign-in made from the account (for a sign-up, with the names typed in the form);
 * `stored` is what the read of the account's record gave (a brand-new account has none to read).
 */
export function signInDecision(route: SignInRoute, stored: LoadResult<User>, built: User): SignInDecision {
  if (route === 'signUp') return { create: built, user: built, showCoach: false, notice: 'verifyEmail' };
  if (stored.status === 'found') return { user: stored.value, showCoach: true };
  // A first social sign-in stores its record at once; an e-mail login leaves that to the home page, which
  // creates one only when its own read says missing.
  if (stored.status === 'missing' && route === 'social')
    return { create: built, user: built, showCoach: false };
  return { user: built, showCoach: true };
}
