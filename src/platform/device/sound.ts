// The beep at the end of a countdown: "assets/beep.wav", decoded once and played through Web Audio, which
// (unlike an <audio> element) starts without delay.
import { log } from '../log';

export interface Sound {
  /** Loads the sound ahead of its first use. */
  prepare(): Promise<void>;
  /** Plays the beep once. */
  play(): Promise<void>;
}

export interface SoundEnv {
  url: string;
  fetch: typeof fetch;
  createContext: () => AudioContext;
}

function browserEnv(): SoundEnv {
  return {
    url: `${import.meta.env?.BASE_URL ?? '/'}assets/beep.wav`,
    fetch: (input, init) => globalThis.fetch(input, init),
    createContext: () => new AudioContext(),
  };
}

export function webSound(env: SoundEnv = browserEnv()): Sound {
  let context: AudioContext | undefined;
  let buffer: Promise<AudioBuffer> | undefined;

  const load = (): Promise<AudioBuffer> => {
    context ??= env.createContext();
    const ctx = context;
    buffer ??= env
      .fetch(env.url)
      .then((response) => {
        if (!response.ok) throw new Error(`beep: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => ctx.decodeAudioData(bytes));
    // A failed load is tried again next time.
    buffer.catch(() => {
      buffer = undefined;
    });
    return buffer;
  };

  return {
    async prepare() {
      await load().catch((error) => log('Error playing sound: ', error));
    },
    async play() {
      try {
        const decoded = await load();
        const ctx = context as AudioContext;
        if (ctx.state === 'suspended') await ctx.resume();
        const source = ctx.createBufferSource();
        source.buffer = decoded;
        source.connect(ctx.destination);
        source.start();
      } catch (error) {
        log('Error playing sound: ', error);
      }
    },
  };
}
