import { describe, expect, it } from 'vitest';
import type { OfflineApp } from '@/platform/offline-app/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import { connectAppNotices, SAVED_OFFLINE_NOTICE_SHOWN_KEY } from './app-notices';

const settle = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** An offline copy, an interstitial and a preference store that the test drives. */
function fakeSources(stored: Record<string, string> = {}, { unreadable = false } = {}) {
  const listeners = {
    network: (online: boolean): void => {
      throw new Error(`No network listener for ${String(online)}`);
    },
    stored: (): void => undefined,
    update: (): void => undefined,
    ad: (onScreen: boolean): void => {
      throw new Error(`No interstitial listener for ${String(onScreen)}`);
    },
  };
  const unsubscribe = () => undefined;
  let restarts = 0;
  const offlineApp: OfflineApp = {
    storesPages: true,
    watchNetwork: (listener) => {
      listeners.network = listener;
      return unsubscribe;
    },
    onStored: (listener) => {
      listeners.stored = listener;
      return unsubscribe;
    },
    onUpdateWaiting: (listener) => {
      listeners.update = listener;
      return unsubscribe;
    },
    startWaitingVersion: () => {
      restarts += 1;
    },
  };
  const preferences: PreferenceStore = {
    readBool: (key) =>
      unreadable
        ? Promise.reject(new Error('no store'))
        : Promise.resolve(key in stored ? stored[key] === 'true' : undefined),
    writeBool: (key, value) => {
      stored[key] = String(value);
      return Promise.resolve();
    },
    readText: () => Promise.reject(new Error('not read here')),
    writeText: () => Promise.reject(new Error('not written here')),
  };
  const notices = connectAppNotices({
    offline: { offlineApp, preferences },
    interstitial: {
      watchOnScreen: (listener) => {
        listeners.ad = listener;
        return unsubscribe;
      },
    },
  });
  const shown = () => notices.queue.store.getState().shown;
  return { listeners, notices, shown, stored, restarts: () => restarts };
}

describe('the app notices fed by the platform', () => {
  describe('the guide saved for offline use is told once for the install', () => {
    it.each<[string, Record<string, string>, boolean, 'savedOffline' | null]>([
      ['a first install', {}, false, 'savedOffline'],
      ['an install already told', { [SAVED_OFFLINE_NOTICE_SHOWN_KEY]: 'true' }, false, null],
      ['a store that cannot be read', {}, true, 'savedOffline'],
    ])('%s', async (_name, stored, unreadable, expected) => {
      const sources = fakeSources(stored, { unreadable });
      sources.listeners.stored();
      await settle();
      expect(sources.shown()).toBe(expected);
    });

    it('is remembered once seen, not while an interstitial keeps it back', async () => {
      const sources = fakeSources();
      sources.listeners.ad(true);
      sources.listeners.stored();
      await settle();
      expect(sources.stored).toEqual({});
      sources.listeners.ad(false);
      expect(sources.shown()).toBe('savedOffline');
      expect(sources.stored).toEqual({ [SAVED_OFFLINE_NOTICE_SHOWN_KEY]: 'true' });
    });
  });

  it('takes the offline notice back when the network returns', () => {
    const sources = fakeSources();
    sources.listeners.network(false);
    expect(sources.shown()).toBe('offline');
    sources.listeners.network(true);
    expect(sources.shown()).toBeNull();
  });

  it('keeps its own notices, off an interstitial, where the app keeps no stored copy', () => {
    const adListeners: ((onScreen: boolean) => void)[] = [];
    const { queue } = connectAppNotices({
      offline: null,
      interstitial: {
        watchOnScreen: (listener) => {
          adListeners.push(listener);
          return () => undefined;
        },
      },
    });
    const adOnScreen = (onScreen: boolean) => {
      for (const listener of adListeners) listener(onScreen);
    };
    adOnScreen(true);
    queue.offer('launchFailed');
    expect(queue.store.getState().shown).toBeNull();
    adOnScreen(false);
    expect(queue.store.getState().shown).toBe('launchFailed');
  });

  it('tells of a waiting version, and its action starts it', () => {
    const sources = fakeSources();
    sources.listeners.update();
    expect(sources.shown()).toBe('updateReady');
    sources.notices.restart();
    expect(sources.restarts()).toBe(1);
  });
});
