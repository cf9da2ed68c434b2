export interface Vibration {
  /** One buzz of 500 ms, where the device can. */
  vibrate(): void;
}

export function webVibration(nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator): Vibration {
  return {
    vibrate() {
      // Missing on some browsers (and refused before the first tap): a silent no-op there.
      nav?.vibrate?.(500);
    },
  };
}
