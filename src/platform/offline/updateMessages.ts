// What the app and its service worker (src/sw.ts) say to each other about taking a new version.

/** Sent by a starting app to a waiting service worker: activate, unless another window of the app runs. */
export const TAKE_OVER = 'vantri-take-over';
export type TakeOverReply = 'taken' | 'busy' | 'late';

/** How long a starting app waits for the answer. */
export const TAKE_OVER_WAIT_MS = 5000;
/**
 * A request older than this is refused: the app that sent it may have stopped waiting and started, and a
 * running app must never have its version swapped underneath it.
 */
export const TAKE_OVER_FRESH_MS = 4000;
