// The workout's preferences, read once when the page opens; a failed read keeps the defaults.
import { type PreferenceStore, preferences } from '../../platform/device/preferences';
import { log } from '../../platform/log';
import type { StoredSettings } from './engine';

export async function loadSettings(store: PreferenceStore = preferences()): Promise<StoredSettings> {
  try {
    const [sound, vibration, autoStartTimer, showWarmUp, showStretching] = await Promise.all([
      store.getBool('sound'),
      store.getBool('vibration'),
      store.getBool('autoStartTimer'),
      store.getBool('showWarmpUp'),
      store.getBool('showStretching'),
    ]);
    return { sound, vibration, autoStartTimer, showWarmUp, showStretching };
  } catch (error) {
    log('Error loading settings: ', error);
    return {};
  }
}
