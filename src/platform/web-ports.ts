import { firebaseWebAnalytics } from './analytics/firebase-web';
import { fetchAppAssets } from './assets/fetch-assets';
import { createSentryWebCrashReporter } from './crash-reporter/sentry-web';
import { webOrientation } from './orientation/web';
import type { PlatformPorts } from './ports';
import { createWebSystemBack } from './system-back/web';
import { webUrlLauncher } from './url-launcher/web';

export const webPorts: PlatformPorts = {
  crashReporter: createSentryWebCrashReporter(),
  analytics: firebaseWebAnalytics,
  orientation: webOrientation,
  createSystemBack: () => createWebSystemBack(),
  assets: fetchAppAssets,
  urlLauncher: webUrlLauncher,
};
