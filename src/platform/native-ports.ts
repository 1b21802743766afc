import { createNativeBridgeAdSdk } from './ad-sdk/native-bridge';
import { firebaseNativeAnalytics } from './analytics/firebase-native';
import { createSentryNativeCrashReporter } from './crash-reporter/sentry-native';
import { capacitorDeepLinks } from './deep-links/capacitor';
import { capacitorDeviceInfo } from './device/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { consoleWarn } from './log';
import { capacitorOrientation } from './orientation/capacitor';
import type { PlatformPorts } from './ports';
import { capacitorReaderRegion } from './region/capacitor';
import { capacitorShare } from './share/capacitor';
import { createNativeSystemBack } from './system-back/native';
import { capacitorTrackingPrompt } from './tracking/capacitor';
import { capacitorUrlLauncher } from './url-launcher/capacitor';
import { webPorts } from './web-ports';

/** The native shell's ports; the app's files and its preferences are read as in the browser. */
export const nativePorts: PlatformPorts = {
  ...webPorts,
  crashReporter: createSentryNativeCrashReporter(),
  // The shells' Firebase files configure analytics; the web options are the browser's.
  analytics: () => firebaseNativeAnalytics,
  orientation: capacitorOrientation,
  createSystemBack: createNativeSystemBack,
  urlLauncher: capacitorUrlLauncher,
  adSdk: () => createNativeBridgeAdSdk(),
  lifecycle: capacitorLifecycle,
  device: capacitorDeviceInfo(),
  trackingPrompt: capacitorTrackingPrompt,
  readerRegion: capacitorReaderRegion,
  // The shell carries the app's files: there is no service worker and nothing to keep offline.
  createOfflineApp: null,
  deepLinks: capacitorDeepLinks(consoleWarn),
  share: capacitorShare,
};
