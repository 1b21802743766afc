import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerSlot } from '@/ads/banner/banner-slot';
import { NativeAdCard } from '@/ads/native/native-ad-card';
import { createAdvertising } from '@/ads/advertising';
import { RouteTracker } from '@/ads/route-tracker';
import type { AppConfig } from '@/core/config/app-config';
import { readSettings } from '@/core/config/settings';
import { buildShippedConfig } from '@/core/config/shipped-config';
import { DebugLog } from '@/core/debug-log';
import type { ScreenFactory } from '@/core/navigation/route-table';
import { PageShownHook } from '@/core/page-shown-hook';
import type { PageSlots } from '@/core/page-slots';
import { createRootApplication } from '@/core/root-application';
import { programEntry } from '@/core/startup';
import { appContainer, setDocumentTitle } from '@/platform/document';
import { raiseUncaught, runGuarded } from '@/platform/guarded-zone';
import { consoleLog, consoleWarn, developerLog } from '@/platform/log';
import type { PlatformPorts } from '@/platform/ports';
import { isNativeShell } from '@/platform/runtime';
import { webPorts } from '@/platform/web-ports';
import { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
import { PageScaffold } from '@/screens/scaffold/page-scaffold';
import { launchExternal } from '@/web/launch-external';

const settings = readSettings(import.meta.env);

const platform: PlatformPorts = isNativeShell()
  ? (await import('@/platform/native-ports')).nativePorts
  : webPorts;

// Screens that the first screen does not show load when they are first opened.
const AboutScreen = lazy(() =>
  import('@/screens/about/about-screen').then((module) => ({ default: module.AboutScreen })),
);

const screens: ScreenFactory = {
  custom: (page) => <PageScaffold page={page} />,
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page, scrollPosition) => (
    <Suspense>
      <AboutScreen page={page} scrollPosition={scrollPosition} />
    </Suspense>
  ),
};

const slots: PageSlots = {
  createSearch: () => null,
  bannerSlot: (page) => <BannerSlot page={page} />,
  nativeAdCard: (card) => <NativeAdCard card={card} />,
};

const debugLog = new DebugLog((message) => {
  consoleLog(message);
});

const advertising = createAdvertising();

const createApp = (config: AppConfig) =>
  createRootApplication(config, {
    screens,
    services: {
      pageShownHook: new PageShownHook(),
      debugLog,
      slots,
      gate: advertising.gate,
      launchExternal: (url) => launchExternal(platform.urlLauncher, url),
    },
    orientation: platform.orientation,
    crashReporter: platform.crashReporter,
    systemBack: platform.createSystemBack(),
    observers: [new RouteTracker(advertising.gate, config.pageModules)],
    setTitle: setDocumentTitle,
  });

programEntry(() => buildShippedConfig(settings), {
  crashReporter: platform.crashReporter,
  analytics: platform.analytics(settings.firebaseOptions),
  debugLog,
  runGuarded,
  developerLog,
  warn: consoleWarn,
  adStartup: () => Promise.resolve(),
  createRoot: createApp,
  attachRoot: (root) => {
    // Render errors take the same path as every other uncaught error.
    createRoot(appContainer(), { onUncaughtError: raiseUncaught }).render(root);
  },
});
