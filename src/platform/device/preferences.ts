// The device's boolean preferences. Keys are stored as they stand; an absent key gives its default.

export const preferenceDefaults = {
  sound: true,
  vibration: false,
  autoStartTimer: false,
  showWarmpUp: true,
  showStretching: true,
  showOwnWorkouts3: true,
} as const;

export type PreferenceKey = keyof typeof preferenceDefaults;

export interface PreferenceStore {
  getBool(key: PreferenceKey): Promise<boolean>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
}

export const localStoragePreferences: PreferenceStore = {
  async getBool(key) {
    // Without localStorage this is undefined, which takes the same path as an absent key.
    const raw = globalThis.localStorage?.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // Text other than the two exact words also ends here: a stored "1" under vibration reads as
    // false, under sound as true.
    return preferenceDefaults[key];
  },
  async setBool(key, value) {
    // Must write the same two words getBool compares with; where localStorage does not exist the
    // value is dropped.
    globalThis.localStorage?.setItem(key, value ? 'true' : 'false');
  },
};

/** An in-memory store for tests. */
export function memoryPreferences(initial: Partial<Record<PreferenceKey, boolean>> = {}): PreferenceStore {
  const values = new Map(Object.entries(initial) as [PreferenceKey, boolean][]);
  return {
    async getBool(key) {
      // With ?? a stored false survives: sound set to false stays false, where || would give its
      // default true.
      return values.get(key) ?? preferenceDefaults[key];
    },
    async setBool(key, value) {
      values.set(key, value);
    },
  };
}

/**
 * Shared by the whole module; a swap shows only in later preferences() calls, not in a store
 * already handed out.
 */
let active: PreferenceStore = localStoragePreferences;

export function preferences(): PreferenceStore {
  return active;
}

export function setPreferences(store: PreferenceStore): void {
  active = store;
}
