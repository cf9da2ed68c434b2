/*
 * Checks how exercise videos are downloaded, kept and chosen for playing, with memory stores, a
 * fake fetch and a clock the tests move by hand. `world` builds one cache with these parts and
 * hands them back, so a test can act through the cache and then inspect the stored bytes, the
 * index and the requests made. The first suite covers the cache itself: age, number of files,
 * parallel downloads and refused input. The second puts the player of the shown exercise on top of
 * the same cache and varies the connection, which decides between playing, downloading and
 * offering a button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Exercise } from '../../../src/Model/exercise';
import type { Clock } from '../../../src/platform/clock';
import { createExerciseVideo } from '../../../src/platform/device/exerciseVideo';
import { fakeConnectivity, memoryVideoBytes, memoryVideoIndex } from '../../../src/platform/device/fakes';
import {
  createVideoCache,
  idbVideoIndex,
  VIDEO_MAX_BYTES,
  VIDEO_MAX_FILES,
} from '../../../src/platform/device/videoCache';
import { quietLogs } from '../../Coach/helpers';

beforeEach(quietLogs);

const DAY = 24 * 3600 * 1000;

/**
 * A `Response` built from a string has no content-length header, so unless `headers` gives one, an
 * oversized body can be noticed only by reading it. `headers` is spread last and may also replace
 * the content type.
 */
function videoResponse(body = 'clip', type = 'video/mp4', headers: Record<string, string> = {}): Response {
  return new Response(body, { headers: { 'content-type': type, ...headers } });
}

/**
 * A promise that the test settles itself, to hold a download open at a chosen moment. The executor
 * runs synchronously, so `resolve` is set before the function returns; the `!` tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A cache over memory stores, a settable wall clock and a fetch that records what it was asked. */
function world(respond: (url: string) => Promise<Response> = async () => videoResponse()) {
  // Shared by `clock` and `later`: moving it forward changes what the cache sees as now at its
  // next call. No real time passes.
  let t = new Date(2024, 0, 1).getTime();
  const clock: Clock = { now: () => new Date(t) };
  const bytes = memoryVideoBytes();
  const index = memoryVideoIndex();
  const fetch = vi.fn(respond);
  const cache = createVideoCache({
    bytes,
    index,
    downloadURL: async (name) => `https://files/${name}`,
    fetch,
    clock,
  });
  return { cache, bytes, index, fetch, later: (ms: number) => (t += ms) };
}

/**
 * Without a second argument the video is named after the exercise, so `clip('A')` asks for
 * `A.mp4`. An explicit `undefined` gives the same, as defaults apply to it too.
 */
const clip = (name: string, video: string | undefined = `${name}.mp4`): Exercise => ({ name, video });

describe('video cache', () => {
  it('serves a download from the cache afterwards, without a new request', async () => {
    const w = world();
    expect(await w.cache.lookup('a.mp4')).toBeUndefined();
    await w.cache.download('a.mp4');
    expect(await (await w.cache.lookup('a.mp4'))?.text()).toBe('clip');
    expect(w.fetch).toHaveBeenCalledTimes(1);
    expect(w.fetch).toHaveBeenCalledWith('https://files/a.mp4');
  });

  it.each([
    { age: 359, hit: true },
    { age: 360, hit: false },
  ])('an entry $age days old is a hit: $hit', async ({ age, hit }) => {
    const w = world();
    await w.cache.download('a.mp4');
    // The limit is exclusive: at 359 days the entry is still served, at exactly 360 it no longer
    // is.
    w.later(age * DAY);
    expect((await w.cache.lookup('a.mp4')) !== undefined).toBe(hit);
  });

  it('keeps at most 200 files: the 201st pushes out the least recently used', async () => {
    const w = world();
    for (let i = 0; i < VIDEO_MAX_FILES; i++) {
      await w.cache.download(`v${i}.mp4`);
      // Gives each file a use time of its own, so that the least recently used one is unambiguous.
      w.later(1000);
    }
    await w.cache.lookup('v0.mp4'); // used again: v1 is now the least recently used
    w.later(1000);
    // Counted from the start, v0 was stored at 0 s, v1 at 1 s and v199 at 199 s. The lookup moved
    // v0 to 200 s, so at 201 s the oldest use is v1's and it has to make room.
    await w.cache.download('new.mp4');
    expect(w.bytes.files.size).toBe(VIDEO_MAX_FILES);
    expect(w.bytes.files.has('v0.mp4')).toBe(true);
    expect(w.bytes.files.has('v1.mp4')).toBe(false);
    // Bytes and index are separate stores and must lose the file together.
    expect(w.index.entries.has('v1.mp4')).toBe(false);
  });

  it('runs one download per name at a time', async () => {
    const gate = deferred<Response>();
    const w = world(() => gate.promise);
    // Both calls are made while the gate holds the response back, so the second finds the first
    // still running and has to join it rather than fetch again.
    const both = Promise.all([w.cache.download('a.mp4'), w.cache.download('a.mp4')]);
    gate.resolve(videoResponse());
    await both;
    expect(w.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a path in the name', video: '../User/x.mp4', response: videoResponse() },
    { name: 'a dotted escape', video: 'a..mp4', response: videoResponse() },
    { name: 'a page instead of a video', video: 'a.mp4', response: videoResponse('<html>', 'text/html') },
    {
      name: 'a declared size over 50 MB',
      video: 'a.mp4',
      response: videoResponse('x', 'video/mp4', { 'content-length': String(VIDEO_MAX_BYTES + 1) }),
    },
    { name: 'a body over 50 MB', video: 'a.mp4', response: videoResponse('x'.repeat(VIDEO_MAX_BYTES + 1)) },
  ])('refuses $name and caches nothing', async ({ video, response }) => {
    // The response is created with the table and its body can be read only once, which is enough
    // because each case downloads once.
    const w = world(async () => response);
    await expect(w.cache.download(video)).rejects.toThrow();
    expect(w.bytes.files.size).toBe(0);
    expect(await w.cache.lookup(video)).toBeUndefined();
  });

  it('keeps its dates in IndexedDB', async () => {
    // A random name gives the test a database of its own, without entries from elsewhere.
    // IndexedDB itself comes from the fake loaded in `test/setup.ts`, as Node has none.
    const index = idbVideoIndex(`videoCache-test-${Math.random()}`);
    await index.put({ name: 'a.mp4', fetchedAt: 1, usedAt: 2 });
    expect(await index.all()).toEqual([{ name: 'a.mp4', fetchedAt: 1, usedAt: 2 }]);
    await index.delete('a.mp4');
    expect(await index.get('a.mp4')).toBeUndefined();
  });
});

describe('video of the exercise shown', () => {
  async function shown(kind: 'wifi' | 'mobile', exercise: Exercise, cached: string[] = []) {
    const w = world();
    for (const name of cached) await w.cache.download(name);
    // Forgets the requests made to fill the cache, so the counts in the tests cover only what
    // showing the exercise causes. The fake keeps its implementation.
    w.fetch.mockClear();
    const connectivity = fakeConnectivity(kind);
    const video = createExerciseVideo({ cache: w.cache, connectivity });
    await video.show(exercise);
    return { w, video, connectivity };
  }

  it.each([
    {
      name: 'cached, on mobile data',
      kind: 'mobile',
      video: 'a.mp4',
      cached: ['a.mp4'],
      plays: true,
      button: false,
      fetches: 0,
    },
    {
      name: 'not cached, on Wi-Fi',
      kind: 'wifi',
      video: 'a.mp4',
      cached: [],
      plays: true,
      button: false,
      fetches: 1,
    },
    {
      name: 'not cached, on mobile data',
      kind: 'mobile',
      video: 'a.mp4',
      cached: [],
      plays: false,
      button: true,
      fetches: 0,
    },
    {
      name: '"no_video" on mobile data',
      kind: 'mobile',
      video: 'no_video',
      cached: [],
      plays: false,
      button: false,
      fetches: 0,
    },
    {
      name: 'an unsafe name on Wi-Fi',
      kind: 'wifi',
      video: 'a/../b.mp4',
      cached: [],
      plays: false,
      button: false,
      fetches: 0,
    },
  ] as const)('$name', async ({ kind, video, cached, plays, button, fetches }) => {
    // The table is `as const`, so its lists are readonly; the copy gives `shown` the mutable array
    // it expects.
    const { w, video: shownVideo } = await shown(kind, clip('A', video), [...cached]);
    expect(shownVideo.current()).toMatchObject({ name: video, downloadButton: button });
    expect(shownVideo.current().file !== undefined).toBe(plays);
    expect(w.fetch).toHaveBeenCalledTimes(fetches);
  });

  it('downloads and plays on mobile data when the button is pressed', async () => {
    const { w, video } = await shown('mobile', clip('A'));
    // `undefined` stands for success; on failure the call returns the message for the user.
    expect(await video.download()).toBeUndefined();
    expect(video.current()).toMatchObject({ downloadButton: false });
    expect(await video.current().file?.text()).toBe('clip');
    expect(w.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'no connection when pressed',
      kind: 'none',
      respond: undefined,
      says: 'No connection',
      fetches: 0,
    },
    {
      name: 'the request fails on the way',
      kind: 'mobile',
      // `fetch` rejects with a `TypeError` when the request does not get through, which has to be
      // told as a missing connection.
      respond: () => Promise.reject(new TypeError('Failed to fetch')),
      says: 'No connection',
      fetches: 1,
    },
    {
      name: 'the server refuses the file',
      kind: 'mobile',
      // An HTTP error does not reject: `fetch` resolves with status 404. The connection worked, so
      // the message must be a different one.
      respond: async () => new Response('gone', { status: 404 }),
      says: 'This video could not be downloaded.',
      fetches: 1,
    },
  ] as const)('says why a pressed download did not play: $name', async ({ kind, respond, says, fetches }) => {
    const w = world(respond);
    const connectivity = fakeConnectivity('mobile');
    const video = createExerciseVideo({ cache: w.cache, connectivity });
    await video.show(clip('A'));
    // The exercise is shown on mobile data first, so nothing is downloaded on its own. The
    // connection changes just before the button is pressed, and with `none` no request may be made
    // at all.
    connectivity.set(kind);
    expect(await video.download()).toBe(says);
    expect(video.current().file).toBeUndefined();
    expect(w.fetch).toHaveBeenCalledTimes(fetches);
  });

  it('does not let a late download replace the video of the next exercise', async () => {
    const gate = deferred<Response>();
    const w = world((url) =>
      url.endsWith('slow.mp4') ? gate.promise : Promise.resolve(videoResponse('fast')),
    );
    const video = createExerciseVideo({ cache: w.cache, connectivity: fakeConnectivity('wifi') });
    const first = video.show(clip('A', 'slow.mp4'));
    // Without this wait, B could be shown before A's request exists, and the late arrival under
    // test would not happen.
    await vi.waitFor(() => expect(w.fetch).toHaveBeenCalledTimes(1)); // A's download is under way
    await video.show(clip('B', 'fast.mp4'));
    // A's download ends after B is already playing. It must leave the shown video alone, yet its
    // bytes still go into the cache, as the last check expects.
    gate.resolve(videoResponse('slow'));
    await first;
    expect(video.current().name).toBe('fast.mp4');
    expect(await video.current().file?.text()).toBe('fast');
    expect(await w.cache.lookup('slow.mp4')).toBeDefined();
  });

  it('keeps playing when the next exercise has the same video', async () => {
    const { w, video } = await shown('wifi', clip('A', 'same.mp4'));
    const playing = video.current().file;
    await video.show(clip('B', 'same.mp4'));
    // `toBe` compares identity: the same file object must stay, not an equal one read again from
    // the cache.
    expect(video.current().file).toBe(playing);
    expect(w.fetch).toHaveBeenCalledTimes(1);
  });
});
