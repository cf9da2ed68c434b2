// Keeps the screen on during a workout. Browsers drop the lock whenever the page is hidden, so it is asked
// for again each time the page becomes visible while it is wanted.
import { log } from '../log';

export interface WakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockEnv {
  request?: () => Promise<Sentinel>;
  document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserEnv(): WakeLockEnv {
  const nav = globalThis.navigator as
    | (Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } })
    | undefined;
  const lock = nav?.wakeLock;
  // Without the API, request stays undefined and acquiring does nothing.
  return { request: lock ? () => lock.request('screen') : undefined, document: globalThis.document };
}

export function webWakeLock(env: WakeLockEnv = browserEnv()): WakeLock {
  let wanted = false;
  let sentinel: Sentinel | undefined;
  // The request under way, shared by overlapping callers so that two quick acquires do not take
  // two locks and lose track of one.
  let requesting: Promise<void> | undefined;

  const request = (): Promise<void> => {
    // A hidden page resolves without a lock; onVisibility asks again once it shows.
    if (!env.request || env.document?.visibilityState === 'hidden') return Promise.resolve();
    if (requesting) return requesting;
    // A sentinel the browser dropped has released set, so it does not block a new request.
    if (sentinel && !sentinel.released) return Promise.resolve();
    requesting = env
      .request()
      .then(async (got) => {
        sentinel = got;
        // Released while the request was under way.
        if (!wanted) await got.release();
      })
      .catch((error) => log('wakeLock: ', error))
      .finally(() => {
        requesting = undefined;
      });
    // Failures are logged above, so this resolves even when no lock was granted.
    return requesting;
  };

  const onVisibility = () => {
    if (wanted && env.document?.visibilityState === 'visible') void request();
  };

  return {
    async acquire() {
      // Added before the request, so an acquire on a hidden page is still answered later.
      if (!wanted) env.document?.addEventListener('visibilitychange', onVisibility);
      wanted = true;
      await request();
    },
    async release() {
      if (wanted) env.document?.removeEventListener('visibilitychange', onVisibility);
      // Cleared before the wait below, because a request still under way reads it on arrival and
      // then gives its lock back.
      wanted = false;
      await requesting;
      const held = sentinel;
      sentinel = undefined;
      // Skips a lock already let go by the browser or by that late request.
      if (held && !held.released) await held.release().catch((error) => log('wakeLock: ', error));
    },
  };
}
