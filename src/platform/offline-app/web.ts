/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { consoleWarn } from '../log';
import { onceSignal } from './once-signal';
import type { OfflineApp } from './types';

/**
 * Registers the service worker and reports what it does. A browser that refuses the worker (an
 * untrusted certificate, a private window) runs the app online only, with one warning.
 */
export function createWebOfflineApp(): OfflineApp {
  const stored = onceSignal();
  const waiting = onceSignal();
  const activateWaiting = registerSW({
    onOfflineReady: stored.fire,
    onNeedRefresh: waiting.fire,
    onRegisterError: (error: unknown) => {
      consoleWarn(`The app works online only: its service worker was refused (${String(error)}).`);
    },
  });
  return {
    watchNetwork(listener) {
      const offline = (): void => {
        listener(false);
      };
      const online = (): void => {
        listener(true);
      };
      window.addEventListener('offline', offline);
      window.addEventListener('online', online);
      // Opened from the stored copy with no network: as much a drop as one while it runs.
      if (!navigator.onLine) offline();
      return () => {
        window.removeEventListener('offline', offline);
        window.removeEventListener('online', online);
      };
    },
    onStored: stored.listen,
    onUpdateWaiting: waiting.listen,
    startWaitingVersion: () => {
      // The worker takes over once it is told to, and the page reloads when it has.
      void activateWaiting(true);
    },
  };
}
