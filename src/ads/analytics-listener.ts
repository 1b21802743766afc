import type { PreferenceStore } from '@/platform/preferences/types';
import type { NavigationListener } from './navigation-listener';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the gate once analytics has started; it never holds a request and sends no event. */
export class AnalyticsListener implements NavigationListener {
  /** The stored switch, read once; true until it is read and when nothing is stored. */
  enabled = true;

  constructor(preferences: Pick<PreferenceStore, 'readBool'>) {
    preferences.readBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => {
        // An unreadable store leaves analytics on, as an absent key does.
      },
    );
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  pageVisited(): void {
    // Page changes are not reported.
  }
}
