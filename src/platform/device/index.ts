// The one injection point of the device services (the workout's, the profile picture's): the app uses the
// browser's, tests install fakes.
import { backend } from '../backend';
import { systemClock } from '../clock';
import { type Connectivity, webConnectivity } from './connectivity';
import { type ImageCropper, type ImagePicker, webImageCropper, webImagePicker } from './imagePicker';
import { type MonotonicClock, performanceClock } from './monotonic';
import { type Review, webReview } from './review';
import { type Sound, webSound } from './sound';
import { type Vibration, webVibration } from './vibration';
import { cacheStorageBytes, createVideoCache, idbVideoIndex, type VideoCache } from './videoCache';
import { type WakeLock, webWakeLock } from './wakeLock';

export interface Device {
  wakeLock: WakeLock;
  vibration: Vibration;
  sound: Sound;
  connectivity: Connectivity;
  review: Review;
  monotonic: MonotonicClock;
  videoCache: VideoCache;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
}

function webDevice(): Device {
  return {
    wakeLock: webWakeLock(),
    vibration: webVibration(),
    sound: webSound(),
    connectivity: webConnectivity(),
    review: webReview,
    monotonic: performanceClock,
    videoCache: createVideoCache({
      bytes: cacheStorageBytes(),
      index: idbVideoIndex(),
      downloadURL: (name) => backend().files.downloadURL(['WorkoutVideos', name]),
      fetch: (url) => globalThis.fetch(url),
      clock: systemClock,
    }),
    imagePicker: webImagePicker(),
    imageCropper: webImageCropper,
  };
}

let active: Device | undefined;

/** The browser's services, made on first use. */
export function device(): Device {
  active ??= webDevice();
  return active;
}

/** Installs other services (tests: `setDevice(fakeDevice())`); without an argument the browser's again. */
export function setDevice(next?: Device): void {
  active = next;
}
