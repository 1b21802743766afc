import { App } from '@capacitor/app';
import type { SystemBack } from './types';

/** The Android back button of the native shell; back on the first route exits the app. */
export function createNativeSystemBack(): SystemBack {
  const listeners = new Set<() => void>();
  void App.addListener('backButton', () => {
    for (const listener of listeners) listener();
  });
  return {
    // The shell opens on its start; addresses reach it as deep links.
    startAddress: import.meta.env.BASE_URL,
    sync() {
      // The shell keeps no history and shows no address: the web view's history is not used.
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      void App.exitApp();
    },
  };
}
