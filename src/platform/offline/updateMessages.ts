// What the app and its service worker (src/sw.ts) say to each other about taking a new version.

/** Sent by a starting app to a waiting service worker: activate, unless another window of the app runs. */
export const TAKE_OVER = 'vantri-take-over';
export type TakeOverReply = 'taken' | 'busy';
