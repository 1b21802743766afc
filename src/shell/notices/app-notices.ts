import type { InterstitialOnScreen } from '@/platform/ad-sdk/types';
import type { OfflineApp } from '@/platform/offline-app/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import { NoticeQueue } from './notice-queue';

/** Remembers that the reader has been told the guide works offline, once for the install. */
export const SAVED_OFFLINE_NOTICE_SHOWN_KEY = 'SAVED_OFFLINE_NOTICE_SHOWN';

/** What the notices of the stored copy tell of, where the app keeps one. */
export interface OfflineNoticeSources {
  readonly offlineApp: OfflineApp;
  readonly preferences: PreferenceStore;
}

export interface AppNoticeSources {
  readonly interstitial: Pick<InterstitialOnScreen, 'watchOnScreen'>;
  /** Null where the app's files are on the device: there is no copy to tell of. */
  readonly offline: OfflineNoticeSources | null;
}

export interface AppNotices {
  readonly queue: NoticeQueue;
  /** Whether guide pages open offline once stored, or need the network. */
  readonly pagesReadOffline: boolean;
  /** The update notice's action: starts the waiting version now. */
  readonly restart: () => void;
}

/** Feeds the app's notices from the network, the stored copy, new versions and the interstitial. */
export function connectAppNotices({ interstitial, offline }: AppNoticeSources): AppNotices {
  const queue = new NoticeQueue();
  interstitial.watchOnScreen((onScreen) => {
    queue.setInterstitialOnScreen(onScreen);
  });
  if (offline === null) return { queue, pagesReadOffline: false, restart: () => undefined };
  const { offlineApp, preferences } = offline;
  offlineApp.watchNetwork((online) => {
    if (online) queue.withdraw('offline');
    else queue.offer('offline');
  });
  offlineApp.onStored(() => {
    // An unreadable store tells nothing: the notice shows, at worst once more than it should.
    preferences.readBool(SAVED_OFFLINE_NOTICE_SHOWN_KEY).then(
      (told) => {
        if (told !== true) queue.offer('savedOffline');
      },
      () => {
        queue.offer('savedOffline');
      },
    );
  });
  offlineApp.onUpdateWaiting(() => {
    queue.offer('updateReady');
  });
  // Remembered once the reader has seen it, not when it was only queued behind an ad.
  queue.store.subscribe(({ shown }) => {
    if (shown === 'savedOffline') {
      preferences.writeBool(SAVED_OFFLINE_NOTICE_SHOWN_KEY, true).catch(() => undefined);
    }
  });
  return {
    queue,
    pagesReadOffline: offlineApp.storesPages,
    restart: () => {
      offlineApp.startWaitingVersion();
    },
  };
}
