import { createNativeBridgeAdSdk } from './ad-sdk/native-bridge';
import { firebaseNativeAnalytics } from './analytics/firebase-native';
import { createSentryNativeCrashReporter } from './crash-reporter/sentry-native';
import { capacitorDeviceInfo } from './device/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { capacitorOrientation } from './orientation/capacitor';
import type { PlatformPorts } from './ports';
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
};
