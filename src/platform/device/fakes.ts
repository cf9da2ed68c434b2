// Stand-ins for the device services, for tests and for runs without the browser's APIs.
import { fixedClock } from '../clock';
import type { ConnectionKind, Connectivity } from './connectivity';
import type { ImageCropper, ImagePicker } from './imagePicker';
import type { Device } from './index';
import { manualClock } from './monotonic';
import type { Sound } from './sound';
import type { Vibration } from './vibration';
import { createVideoCache, type VideoBytes, type VideoEntry, type VideoIndex } from './videoCache';
import type { WakeLock } from './wakeLock';

export interface FakeWakeLock extends WakeLock {
  held: boolean;
}

/**
 * The methods write to `lock` itself, so a test holding the returned object sees `held` change. It
 * is a flag and not a count: one release undoes several acquires.
 */
export function fakeWakeLock(): FakeWakeLock {
  const lock: FakeWakeLock = {
    held: false,
    async acquire() {
      lock.held = true;
    },
    async release() {
      lock.held = false;
    },
  };
  return lock;
}

/**
 * A change through `set` shows at the next `kind()` call; nobody is notified of it.
 */
export function fakeConnectivity(
  kind: ConnectionKind = 'wifi',
): Connectivity & { set(kind: ConnectionKind): void } {
  let current = kind;
  return {
    kind: () => current,
    set: (next) => {
      current = next;
    },
  };
}

/**
 * `files` is the very map the methods use, so a test can seed a video or check what was stored
 * without going through them.
 */
export function memoryVideoBytes(): VideoBytes & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    get: async (name) => files.get(name),
    put: async (name, video) => {
      files.set(name, video);
    },
    delete: async (name) => {
      files.delete(name);
    },
  };
}

export function memoryVideoIndex(): VideoIndex & { entries: Map<string, VideoEntry> } {
  const entries = new Map<string, VideoEntry>();
  return {
    entries,
    get: async (name) => entries.get(name),
    put: async (entry) => {
      // Stored as a copy, so later changes to the caller's object do not reach the index; `all`
      // hands out copies for the same reason.
      entries.set(entry.name, { ...entry });
    },
    delete: async (name) => {
      entries.delete(name);
    },
    all: async () => [...entries.values()].map((e) => ({ ...e })),
  };
}

/** Gives what `pick` gives for each request, and remembers whether each asked for the camera. */
export function fakeImagePicker(
  pick: (camera: boolean) => Promise<Blob | null>,
): ImagePicker & { asked: boolean[] } {
  const asked: boolean[] = [];
  return {
    asked,
    pickImage(camera) {
      // Recorded before `pick` runs, so a request that is cancelled or rejects is still listed.
      asked.push(camera);
      return pick(camera);
    },
  };
}

/** Crops as `crop` says: the picture as it came by default, null for a cancelled cropper. */
export function fakeImageCropper(
  crop: (image: Blob) => Promise<Blob | null> = async (image) => image,
): ImageCropper {
  // The options are dropped: `crop` sees only the picture, never the title.
  return { cropImage: (image) => crop(image) };
}

/** Counts what the workout asked of the device; videos come from memory and no network is touched. */
export function fakeDevice(overrides: Partial<Device> = {}) {
  // One object shared by the default fakes below and handed to the test, which reads the counts
  // from it after acting. A service replaced through `overrides` no longer counts here, so with
  // another `sound` the beeps stay at 0.
  const calls = { beeps: 0, vibrations: 0, reviews: 0 };
  const sound: Sound = {
    async prepare() {},
    async play() {
      calls.beeps += 1;
    },
  };
  const vibration: Vibration = {
    vibrate() {
      calls.vibrations += 1;
    },
  };
  // Typed as the plain `Device`, so extras such as `held`, `set` or `advance` are hidden. A test
  // that needs them makes that fake itself and passes it in `overrides`, which are spread last and
  // win.
  const device: Device = {
    wakeLock: fakeWakeLock(),
    vibration,
    sound,
    connectivity: fakeConnectivity(),
    review: {
      async requestReview() {
        calls.reviews += 1;
      },
    },
    monotonic: manualClock(),
    videoCache: createVideoCache({
      bytes: memoryVideoBytes(),
      index: memoryVideoIndex(),
      downloadURL: async (name) => `memory:${name}`,
      // A new response for each call, since a response body can be read only once. The address is
      // ignored, so every name yields the same small blob.
      fetch: async () => new Response(new Blob(['video'], { type: 'video/mp4' })),
      clock: fixedClock(new Date(2024, 0, 1)),
    }),
    imagePicker: fakeImagePicker(async () => null),
    imageCropper: fakeImageCropper(),
    ...overrides,
  };
  return { device, calls };
}
