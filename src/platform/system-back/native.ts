import { App } from '@capacitor/app';
import type { SystemBack } from './types';

/** The Android back button of the native shell; back on the first route exits the app. */
export function createNativeSystemBack(): SystemBack {
  const listeners = new Set<() => void>();
  void App.addListener('backButton', () => {
    for (const listener of listeners) listener();
  });
  return {
    sync() {
      // The shell keeps no history of its own: the web view's history is not used.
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
