import type { PreferenceStore } from './types';

// The module, not the plugin: a plugin's proxy answers every name, `then` too, so it cannot be
// what a promise resolves to.
const plugin = () => import('@capacitor/preferences');

/**
 * Capacitor's preferences: the system's store in the shell, local storage in the browser. Loaded
 * on first use, which comes after the first screen.
 */
export const capacitorPreferences: PreferenceStore = {
  async readBool(key) {
    const { value } = await (await plugin()).Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
  async writeBool(key, value) {
    await (await plugin()).Preferences.set({ key, value: String(value) });
  },
  async readText(key) {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value ?? undefined;
  },
  async writeText(key, value) {
    await (await plugin()).Preferences.set({ key, value });
  },
};
