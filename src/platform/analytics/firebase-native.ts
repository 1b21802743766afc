import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from './types';

/**
 * Firebase Analytics in the native shells, configured by the platform's own Firebase file
 * (`google-services.json`, `GoogleService-Info.plist`), not by the web options. It has started
 * once the device holds an app instance id, which only a configured SDK hands out.
 */
export const firebaseNativeAnalytics: AnalyticsPort = {
  async initialize() {
    await FirebaseAnalytics.setEnabled({ enabled: true });
    const { appInstanceId } = await FirebaseAnalytics.getAppInstanceId();
    if (appInstanceId === undefined || appInstanceId === '') {
      throw new Error(
        'Firebase Analytics gave no app instance id: is its configuration file in the app?',
      );
    }
  },
  async setCollectionEnabled(enabled) {
    await FirebaseAnalytics.setEnabled({ enabled });
  },
};
