// The on-device cache of exercise videos, "videoCache": the bytes in Cache Storage keyed by the video name,
// the dates in IndexedDB. Its rules are written against small stores so tests can run them on fakes.
import { openDB } from 'idb';
import type { Clock } from '../clock';

export const VIDEO_CACHE_NAME = 'videoCache';
/** 360 days. */
export const VIDEO_MAX_AGE_MS = 31_104_000 * 1000;
export const VIDEO_MAX_FILES = 200;
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024;
export const VIDEO_MAX_DOWNLOADS = 10;
/** The name an exercise without a video carries. */
export const NO_VIDEO = 'no_video';

// Names come from stored records and become cache keys and storage paths: plain file names only.
const SAFE_NAME = /^[A-Za-z0-9._-]{1,200}$/;

export function isSafeVideoName(name: string | undefined): name is string {
  return name !== undefined && SAFE_NAME.test(name) && !name.includes('..');
}

/** A video to look up or fetch: a safe name other than "no_video". */
export function hasVideo(name: string | undefined): name is string {
  return isSafeVideoName(name) && name !== NO_VIDEO;
}

export interface VideoEntry {
  name: string;
  /** Wall-clock milliseconds. */
  fetchedAt: number;
  usedAt: number;
}

export interface VideoBytes {
  get(name: string): Promise<Blob | undefined>;
  put(name: string, video: Blob): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface VideoIndex {
  get(name: string): Promise<VideoEntry | undefined>;
  put(entry: VideoEntry): Promise<void>;
  delete(name: string): Promise<void>;
  all(): Promise<VideoEntry[]>;
}

export interface VideoCacheDeps {
  bytes: VideoBytes;
  index: VideoIndex;
  /** Where the file storage serves "WorkoutVideos/" + name. */
  downloadURL(name: string): Promise<string>;
  fetch(url: string): Promise<Response>;
  clock: Clock;
}

export interface VideoCache {
  /** The cached video, or undefined when it is not cached or stale. */
  lookup(name: string): Promise<Blob | undefined>;
  /** Fetches the video into the cache; one download per name at a time. Rejects a refused download. */
  download(name: string): Promise<Blob>;
}

export class VideoRefused extends Error {
  override name = 'VideoRefused';
}

async function readVideo(response: Response): Promise<Blob> {
  if (!response.ok) throw new VideoRefused(`video download: HTTP ${response.status}`);
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!type.startsWith('video/')) throw new VideoRefused(`not a video: "${type}"`);
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > VIDEO_MAX_BYTES) throw new VideoRefused(`video too large: ${declared} bytes`);
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    if (blob.size > VIDEO_MAX_BYTES) throw new VideoRefused(`video too large: ${blob.size} bytes`);
    return new Blob([blob], { type });
  }
  // Counted while reading, so a wrong or missing length cannot fill the device.
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > VIDEO_MAX_BYTES) {
      await reader.cancel();
      throw new VideoRefused(`video too large: over ${VIDEO_MAX_BYTES} bytes`);
    }
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[], { type });
}

export function createVideoCache(deps: VideoCacheDeps): VideoCache {
  const running = new Map<string, Promise<Blob>>();
  const waiting: (() => void)[] = [];
  let active = 0;
  const now = () => deps.clock.now().getTime();

  async function slot(): Promise<void> {
    if (active < VIDEO_MAX_DOWNLOADS) {
      active += 1;
      return;
    }
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  function freeSlot(): void {
    const next = waiting.shift();
    if (next) next();
    else active -= 1;
  }

  async function forget(name: string): Promise<void> {
    await Promise.all([deps.bytes.delete(name), deps.index.delete(name)]);
  }

  /** The least recently used leave first. */
  async function evict(): Promise<void> {
    const entries = await deps.index.all();
    const over = entries.length - VIDEO_MAX_FILES;
    if (over <= 0) return;
    entries.sort((a, b) => a.usedAt - b.usedAt);
    for (const entry of entries.slice(0, over)) await forget(entry.name);
  }

  async function fetchInto(name: string): Promise<Blob> {
    await slot();
    try {
      const url = await deps.downloadURL(name);
      const video = await readVideo(await deps.fetch(url));
      const at = now();
      await deps.bytes.put(name, video);
      await deps.index.put({ name, fetchedAt: at, usedAt: at });
      await evict();
      return video;
    } finally {
      freeSlot();
    }
  }

  return {
    async lookup(name) {
      if (!isSafeVideoName(name)) return undefined;
      const entry = await deps.index.get(name);
      if (!entry) return undefined;
      const at = now();
      if (at - entry.fetchedAt >= VIDEO_MAX_AGE_MS) {
        await forget(name);
        return undefined;
      }
      const video = await deps.bytes.get(name);
      if (!video) {
        await deps.index.delete(name);
        return undefined;
      }
      await deps.index.put({ ...entry, usedAt: at });
      return video;
    },

    download(name) {
      if (!isSafeVideoName(name)) return Promise.reject(new VideoRefused('refused video name'));
      const pending = running.get(name);
      if (pending) return pending;
      const started = fetchInto(name).finally(() => running.delete(name));
      running.set(name, started);
      return started;
    },
  };
}

/** The bytes in Cache Storage, under a key made of the name alone. */
export function cacheStorageBytes(cacheName = VIDEO_CACHE_NAME): VideoBytes {
  const open = () => caches.open(cacheName);
  const key = (name: string) =>
    new URL(`/${cacheName}/${encodeURIComponent(name)}`, globalThis.location.origin).href;
  return {
    async get(name) {
      const hit = await (await open()).match(key(name));
      return hit ? hit.blob() : undefined;
    },
    async put(name, video) {
      const headers = { 'content-type': video.type, 'content-length': String(video.size) };
      await (await open()).put(key(name), new Response(video, { headers }));
    },
    async delete(name) {
      await (await open()).delete(key(name));
    },
  };
}

/** The dates in IndexedDB. */
export function idbVideoIndex(dbName = VIDEO_CACHE_NAME): VideoIndex {
  const db = openDB(dbName, 1, {
    upgrade(database) {
      database.createObjectStore('entries', { keyPath: 'name' });
    },
  });
  return {
    get: async (name) => (await db).get('entries', name),
    put: async (entry) => {
      await (await db).put('entries', entry);
    },
    delete: async (name) => (await db).delete('entries', name),
    all: async () => (await db).getAll('entries'),
  };
}
