import { app } from '../globals';

/**
 * Whether accounts are kept online: only then can mail be sent (verification, reset) and the training data come
 * back on another phone. A copy on the local store keeps everything on this phone.
 */
export function accountsKeptOnline(): boolean {
  return app?.kind !== 'local';
}

export const KEPT_ON_PHONE = 'Your account is kept on this phone only: it cannot be recovered by e-mail.';
