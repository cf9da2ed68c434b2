import { BackendError, errorCode } from '../ports';

const CANCELLED = new Set([
  'popup-closed-by-user',
  'cancelled-popup-request',
  'user-cancelled',
  'redirect-cancelled-by-user',
]);

/**
 * Brings an SDK error to the port's bare codes. Newer SDKs answer a wrong password (and, with e-mail
 * enumeration protection, an unknown address too) with "invalid-credential"; only in the password flows
 * does that mean "wrong-password", elsewhere it is a refused provider credential and keeps its code.
 */
export function toBackendError(error: unknown, flow: 'password' | 'other' = 'other'): BackendError {
  if (error instanceof BackendError) return error;
  let code = errorCode(error) ?? 'unknown';
  if (flow === 'password' && (code === 'invalid-credential' || code === 'invalid-login-credentials')) {
    code = 'wrong-password';
  }
  if (CANCELLED.has(code)) code = 'cancelled';
  // Storage says "unauthorized" where Firestore says "permission-denied": one code for one meaning.
  if (code === 'unauthorized' || code === 'unauthenticated') code = 'permission-denied';
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError(code, message, { cause: error });
}

/**
 * Runs an SDK call and rethrows its failure with a bare code. An error without a code is not the SDK's
 * (a transaction body's own, say) and passes unchanged.
 */
export async function normalised<T>(
  call: () => Promise<T>,
  flow: 'password' | 'other' = 'other',
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw errorCode(error) === undefined ? error : toBackendError(error, flow);
  }
}
