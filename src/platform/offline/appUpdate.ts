import { log } from '../log';
import { TAKE_OVER, TAKE_OVER_WAIT_MS, type TakeOverReply } from './updateMessages';

// The service worker keeps the app for offline use (src/sw.ts). A new version is downloaded in the background
// and waits; it is taken only here, at start-up before anything runs, and only when no other window of the
// app is open, so that a running page (a workout) never has its files swapped underneath it.

const SCRIPT = `${import.meta.env.BASE_URL}sw.js`;

function supported(): boolean {
  return import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * At start-up: when a new version is waiting and may be taken, activates it and reloads the page, and
 * resolves true (the caller then starts nothing). Resolves false in every other case, also on any error.
 */
export async function takeWaitingUpdate(): Promise<boolean> {
  if (!supported()) return false;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !navigator.serviceWorker.controller) return false;
    const answer = await new Promise<TakeOverReply | 'silent'>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data as TakeOverReply);
      waiting.postMessage({ type: TAKE_OVER, sentAt: Date.now() }, [channel.port2]);
      // A worker that does not answer keeps the version that runs.
      setTimeout(() => resolve('silent'), TAKE_OVER_WAIT_MS);
    });
    if (answer !== 'taken') {
      log(
        `A new version of the app waits: ${answer === 'busy' ? 'another window of the app is open' : 'its worker did not answer'}`,
      );
      return false;
    }
    await new Promise<void>((resolve) => {
      if (navigator.serviceWorker.controller === registration.active) resolve();
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      setTimeout(resolve, 3000);
    });
    log('A new version of the app was taken at start-up');
    window.location.reload();
    return true;
  } catch (error) {
    log(`The app update could not be checked: ${error}`);
    return false;
  }
}

/** Registers the service worker, which keeps the app for offline use and fetches new versions. */
export async function registerServiceWorker(): Promise<void> {
  if (!supported()) return;
  // The worker keeps each picture once, in the form and at the width this screen shows it.
  const px = Math.ceil(Math.min(window.screen.width, WIDEST_PAGE) * window.devicePixelRatio);
  const avif = (await showsAvif()) ? '1' : '0';
  await navigator.serviceWorker
    .register(`${SCRIPT}?px=${px}&avif=${avif}`, { scope: import.meta.env.BASE_URL })
    .catch((error) => log(`The service worker could not be registered: ${error}`));
}

// A phone's width: a wider window shows the app at this width (theme.css).
const WIDEST_PAGE = 430;

// A 1×1 AVIF picture.
const TINY_AVIF =
  'data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAlbWRhdBIACgc4AAaQENBpMhAcQmLk4AAWIgCQNZlG2Xsw';

function showsAvif(): Promise<boolean> {
  const img = new Image();
  img.src = TINY_AVIF;
  return img.decode().then(
    () => true,
    () => false,
  );
}
