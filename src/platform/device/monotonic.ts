// A clock that only moves forward, unaffected by changes of the wall clock; the workout measures time with it.
export interface MonotonicClock {
  /** Milliseconds since an arbitrary origin. */
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };

export interface ManualClock extends MonotonicClock {
  advance(ms: number): void;
}

/** A clock for tests that moves only when told. */
export function manualClock(start = 0): ManualClock {
  let t = start;
  return {
    now: () => t,
    advance: (ms) => {
      t += ms;
    },
  };
}
