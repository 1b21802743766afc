import type { AnalyticsPort } from './analytics/types';
import type { AppAssets } from './assets/types';
import type { CrashReporter } from './crash-reporter/types';
import type { ScreenOrientationPort } from './orientation/types';
import type { SystemBack } from './system-back/types';
import type { UrlLauncher } from './url-launcher/types';

/** The platform's implementations of every port, chosen once at start. */
export interface PlatformPorts {
  readonly crashReporter: CrashReporter;
  readonly analytics: (optionsJson: string) => AnalyticsPort;
  readonly orientation: ScreenOrientationPort;
  readonly createSystemBack: () => SystemBack;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AppAssets;
}
