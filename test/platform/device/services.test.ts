/*
 * Tests the browser versions of the device services: wake lock, connection kind, vibration and
 * beep. The services take their browser objects as arguments, so the tests hand in small fakes and
 * then read spies and counters. page() and audio() build new fakes at each call, so no request
 * count or lock carries over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionKind } from '../../../src/platform/device/connectivity';
import { webSound } from '../../../src/platform/device/sound';
import { webVibration } from '../../../src/platform/device/vibration';
import { webWakeLock } from '../../../src/platform/device/wakeLock';
import { quietLogs } from '../../Coach/helpers';

beforeEach(quietLogs);

/** A page whose visibility the test switches, and a wake lock the "browser" drops when it is hidden. */
function page() {
  const listeners = new Set<() => void>();
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  // Each request makes a new sentinel and keeps it in the list, so held() also counts a lock that
  // was taken twice by mistake.
  const request = vi.fn(async () => {
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  // The state changes and the locks drop before the listeners run, so a listener finds the page as
  // a browser would leave it. The awaited promise then lets work started by a listener go on
  // before the test looks.
  const setVisible = async (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    if (!visible) for (const s of sentinels) s.released = true;
    for (const f of listeners) f();
    await Promise.resolve();
  };
  const held = () => sentinels.filter((s) => !s.released).length;
  return { lock: webWakeLock({ request, document: doc as unknown as Document }), request, setVisible, held };
}

describe('wake lock', () => {
  it('is asked for again when the page comes back, until it is released', async () => {
    const p = page();
    await p.lock.acquire();
    // A second acquire while the lock is held must not ask again: the two requests counted below
    // are this first one and the one on return.
    await p.lock.acquire();
    expect(p.held()).toBe(1);
    await p.setVisible(false);
    await p.setVisible(true);
    expect(p.request).toHaveBeenCalledTimes(2);
    expect(p.held()).toBe(1);
    await p.lock.release();
    expect(p.held()).toBe(0);
    await p.setVisible(false);
    await p.setVisible(true);
    expect(p.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after it was released', async () => {
    const p = page();
    // Not awaited on purpose: release() has to run while the request is still pending, and the
    // lock that arrives later must be given back.
    const acquiring = p.lock.acquire();
    await p.lock.release();
    await acquiring;
    expect(p.held()).toBe(0);
  });
});

// An unknown or absent type counts as mobile, and being offline outweighs the type: 'wifi' with
// online false gives 'none'.
it.each([
  { type: 'wifi', online: true, kind: 'wifi' },
  { type: 'ethernet', online: true, kind: 'wifi' },
  { type: 'cellular', online: true, kind: 'mobile' },
  { type: 'unknown', online: true, kind: 'mobile' },
  { type: undefined, online: true, kind: 'mobile' },
  { type: 'none', online: true, kind: 'none' },
  { type: 'wifi', online: false, kind: 'none' },
])('connection $type (online $online) counts as $kind', ({ type, online, kind }) => {
  expect(connectionKind(type, online)).toBe(kind);
});

it('vibrates for 500 ms, and does nothing where the device cannot', () => {
  const vibrate = vi.fn(() => true);
  webVibration({ vibrate }).vibrate();
  expect(vibrate).toHaveBeenCalledWith(500);
  expect(() => webVibration({} as Navigator).vibrate()).not.toThrow();
});

describe('beep', () => {
  // With fetchOk false the fetch still resolves, with status 404, and the fake decoder accepts
  // anything, so the failure has to come from looking at the response.
  function audio(fetchOk = true) {
    const started = vi.fn();
    const context = {
      state: 'running',
      destination: {},
      decodeAudioData: vi.fn(async () => ({ duration: 0.2 })),
      // An audio source node can be started once, so every play needs a new one; the shared spy
      // counts the starts of them all.
      createBufferSource: () => ({ buffer: null, connect: vi.fn(), start: started }),
      resume: vi.fn(),
    };
    const fetch = vi.fn(async () => new Response(fetchOk ? 'RIFF' : null, { status: fetchOk ? 200 : 404 }));
    const sound = webSound({
      url: '/assets/beep.wav',
      fetch,
      createContext: () => context as unknown as AudioContext,
    });
    return { sound, fetch, started, context };
  }

  it('loads "assets/beep.wav" once and plays it at every call', async () => {
    const a = audio();
    await a.sound.play();
    await a.sound.play();
    expect(a.fetch).toHaveBeenCalledTimes(1);
    expect(a.fetch).toHaveBeenCalledWith('/assets/beep.wav');
    expect(a.context.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(a.started).toHaveBeenCalledTimes(2);
  });

  it('only logs a sound that cannot be loaded, and tries again next time', async () => {
    const a = audio(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(a.sound.play()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error playing sound: ', expect.any(Error));
    // The second fetch shows that a failed load is not remembered as the sound.
    await a.sound.play();
    expect(a.started).not.toHaveBeenCalled();
    expect(a.fetch).toHaveBeenCalledTimes(2);
  });
});
