import type { PreferenceStore } from './types';

/**
 * Capacitor's preferences: the system's store in the shell, local storage in the browser. Loaded
 * on first use, which comes after the first screen.
 */
export const capacitorPreferences: PreferenceStore = {
  async readBool(key) {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
  async writeBool(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: String(value) });
  },
};
