// A hint beside the session, readable before any script of the app has loaded: index.html shows the
// landing page at once on a device that holds no session, and the splash on one that does
// (scripts/startHtml.mjs reads it).
import type { AuthBackend } from './ports';

export const SESSION_HINT_KEY = 'vantri.session';
export const SESSION_HINT = { signedIn: '1', signedOut: '0' } as const;

/** Follows the sign-in state for the life of the process: sign-in, sign-out, a session that ended. */
export function keepSessionHint(auth: Pick<AuthBackend, 'onAuthStateChanged'>, storage: Storage): () => void {
  return auth.onAuthStateChanged((user) => {
    try {
      storage.setItem(SESSION_HINT_KEY, user ? SESSION_HINT.signedIn : SESSION_HINT.signedOut);
    } catch {
      // Storage refused (private mode, full): the next start shows the splash first, as without a hint.
    }
  });
}
