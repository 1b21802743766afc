import type { AdSdk } from './ad-sdk/types';
import type { AnalyticsPort } from './analytics/types';
import type { AppAssets } from './assets/types';
import type { SystemColorScheme } from './color-scheme/types';
import type { CrashReporter } from './crash-reporter/types';
import type { DeepLinks } from './deep-links/types';
import type { DeviceInfo } from './device/types';
import type { Lifecycle } from './lifecycle/types';
import type { OfflineApp } from './offline-app/types';
import type { ScreenOrientationPort } from './orientation/types';
import type { PreferenceStore } from './preferences/types';
import type { ReaderRegion } from './region/types';
import type { SharePort } from './share/types';
import type { SystemBack } from './system-back/types';
import type { TrackingPrompt } from './tracking/types';
import type { UrlLauncher } from './url-launcher/types';
import type { ContentPlace } from './web-view/content-place';

/** The platform's implementations of every port, chosen once at start. */
export interface PlatformPorts {
  readonly crashReporter: CrashReporter;
  readonly analytics: (optionsJson: string) => AnalyticsPort;
  readonly orientation: ScreenOrientationPort;
  readonly createSystemBack: () => SystemBack;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AppAssets;
  /** The ad network's SDK; the browser's stand-in draws test ads as the test-mode setting says. */
  readonly adSdk: (testModeSettings: string) => AdSdk;
  readonly lifecycle: Lifecycle;
  readonly device: DeviceInfo;
  readonly trackingPrompt: TrackingPrompt;
  readonly preferences: PreferenceStore;
  /** Where the reader is, as far as the device tells without asking the network. */
  readonly readerRegion: ReaderRegion;
  /** Registers the service worker that keeps the app offline; null where the files are local. */
  readonly createOfflineApp: ((content: ContentPlace) => OfflineApp) | null;
  /** Links from outside that open the app; the browser opens addresses itself. */
  readonly deepLinks: DeepLinks | null;
  readonly share: SharePort;
  readonly colorScheme: SystemColorScheme;
}
