/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { afterFirstContentfulPaint, whenIdle } from '../frame';
import { consoleWarn } from '../log';
import type { ContentPlace } from '../web-view/content-place';
import { openContentStore } from './content-store';
import { onceSignal } from './once-signal';
import type { OfflineApp } from './types';

// The store frame waits for a quiet moment after the first paint, so that neither the first
// screen nor a first tile tap waits for it; this long at most.
const contentStoreLatestMs = 5000;

/**
 * Registers the service worker and, where guide pages have an origin of their own, that origin's
 * worker, and reports what they do. A browser that refuses a worker (an untrusted certificate, a
 * private window) runs the app, or its guide pages, online only, with one warning.
 */
export function createWebOfflineApp(content: ContentPlace): OfflineApp {
  // The development server builds no content worker.
  const storesPages = content.ownOrigin && import.meta.env.PROD;
  const stored = onceSignal();
  const appStored = onceSignal();
  const pagesStored = onceSignal();
  const waiting = onceSignal();
  appStored.listen(() => {
    if (storesPages) pagesStored.listen(stored.fire);
    else stored.fire();
  });
  if (storesPages) {
    afterFirstContentfulPaint(() => {
      whenIdle(() => {
        openContentStore(content, {
          stored: pagesStored.fire,
          refused: () => {
            consoleWarn('Guide pages need the network: their service worker was refused.');
          },
        });
      }, contentStoreLatestMs);
    });
  }
  const activateWaiting = registerSW({
    onOfflineReady: appStored.fire,
    onNeedRefresh: waiting.fire,
    onRegisterError: (error: unknown) => {
      consoleWarn(`The app works online only: its service worker was refused (${String(error)}).`);
    },
  });
  return {
    storesPages,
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
