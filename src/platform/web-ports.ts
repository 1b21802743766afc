import { testModeAdSdkFor } from './ad-sdk/test-mode-provider';
import { firebaseWebAnalytics } from './analytics/firebase-web';
import { fetchAppAssets } from './assets/fetch-assets';
import { mediaQueryColorScheme } from './color-scheme/media-query';
import { createSentryWebCrashReporter } from './crash-reporter/sentry-web';
import { webDeviceInfo } from './device/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebOfflineApp } from './offline-app/web';
import { webOrientation } from './orientation/web';
import type { PlatformPorts } from './ports';
import { capacitorPreferences } from './preferences/capacitor';
import { webReaderRegion } from './region/web';
import { webShare } from './share/web';
import { createWebSystemBack } from './system-back/web';
import { webTrackingPrompt } from './tracking/web';
import { webUrlLauncher } from './url-launcher/web';

export const webPorts: PlatformPorts = {
  crashReporter: createSentryWebCrashReporter(),
  analytics: firebaseWebAnalytics,
  orientation: webOrientation,
  createSystemBack: () => createWebSystemBack(),
  assets: fetchAppAssets,
  urlLauncher: webUrlLauncher,
  adSdk: testModeAdSdkFor,
  lifecycle: createWebLifecycle(),
  device: webDeviceInfo,
  trackingPrompt: webTrackingPrompt,
  preferences: capacitorPreferences,
  readerRegion: webReaderRegion,
  createOfflineApp: createWebOfflineApp,
  deepLinks: null,
  share: webShare,
  colorScheme: mediaQueryColorScheme,
};
