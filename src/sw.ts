/// <reference lib="webworker" />
// The service worker: the whole app (shell, catalogue files, sound, every picture) is kept for offline use.
// A new version waits until the app starts with no other window open (platform/offline/appUpdate.ts), so
// a page that is running, a workout for example, never gets its files swapped underneath it.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { choosePrecache, needFromQuery, sizedCopy } from './platform/offline/precacheChoice';
import { TAKE_OVER, TAKE_OVER_FRESH_MS, type TakeOverReply } from './platform/offline/updateMessages';

declare const self: ServiceWorkerGlobalScope;

// Every picture once, as the copy this browser shows (the page says which in the worker's address).
const { keep, copyOf } = choosePrecache(self.__WB_MANIFEST, needFromQuery(self.location.search));
const scopePath = new URL(self.registration.scope).pathname;
const keptCopy = (url: URL) => {
  if (url.origin !== self.location.origin || !url.pathname.startsWith(scopePath)) return undefined;
  const copy = sizedCopy(decodeURIComponent(url.pathname.slice(scopePath.length)));
  return copy && copyOf.get(copy.picture);
};
// Any copy of a picture is answered with the one kept, online and offline.
registerRoute(
  ({ url }) => keptCopy(url) !== undefined,
  async ({ request, url }) => (await matchPrecache(keptCopy(url)!)) ?? fetch(request),
);
precacheAndRoute(keep);
cleanupOutdatedCaches();
// The first version takes the window that installed it at once, so the pages it has not loaded yet come
// from the cache too. Later versions only activate through TAKE_OVER, when no other window runs.
clientsClaim();

// Every address of the app opens the app; the exercise videos are files, fetched and cached by the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/WorkoutVideos\//] }),
);

self.addEventListener('message', (event) => {
  if (event.data?.type !== TAKE_OVER) return;
  const reply = (answer: TakeOverReply) => event.ports[0]?.postMessage(answer);
  const sentAt = Number(event.data.sentAt);
  const fresh = () => Date.now() - sentAt <= TAKE_OVER_FRESH_MS;
  if (!fresh()) return reply('late');
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      if (windows.length > 1) return reply('busy');
      // Checked again last: the app may have stopped waiting while the windows were counted.
      if (!fresh()) return reply('late');
      await self.skipWaiting();
      reply('taken');
    }),
  );
});
