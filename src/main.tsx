import { Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { startAdvertising } from '@/ads/ad-startup';
import { createAdvertising } from '@/ads/advertising';
import { AnalyticsListener } from '@/ads/analytics-listener';
import { BannerSlot, type BannerAds } from '@/ads/banner/banner-slot';
import { NativeAdCard, type NativeAds } from '@/ads/native/native-ad-card';
import { RouteTracker } from '@/ads/route-tracker';
import type { AppConfig } from '@/core/config/app-config';
import type { PageConfig } from '@/core/config/page-config';
import { readSettings } from '@/core/config/settings';
import { buildAppConfig } from '@app-config';
import { DebugLog } from '@/core/debug-log';
import type { ScreenFactory } from '@/core/navigation/route-table';
import { preloadableLazy } from '@/core/preloadable-lazy';
import { PageShownHook } from '@/core/page-shown-hook';
import type { PageSlots } from '@/core/page-slots';
import { createRootApplication } from '@/core/root-application';
import { programEntry } from '@/core/startup';
import { systemClock } from '@/platform/clock';
import { appContainer, appOrigin, setDocumentTitle } from '@/platform/document';
import { afterFirstContentfulPaint } from '@/platform/frame';
import { raiseUncaught, runGuarded } from '@/platform/guarded-zone';
import { consoleLog, consoleWarn, developerLog } from '@/platform/log';
import { fetchHttp } from '@/platform/http/fetch-http';
import type { PlatformPorts } from '@/platform/ports';
import { mathRandom } from '@/platform/random';
import { isNativeShell } from '@/platform/runtime';
import { webPorts } from '@/platform/web-ports';
import { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
import { PageScaffold } from '@/screens/scaffold/page-scaffold';
import type { WebContent } from '@/web/custom-page/web-content';
import { launchExternal } from '@/web/launch-external';
import { createSearchSession } from '@/web/search/search-session';
import { SearchRepository } from '@/web/search/search-repository';

const settings = readSettings(import.meta.env);

const platform: PlatformPorts = isNativeShell()
  ? (await import('@/platform/native-ports')).nativePorts
  : webPorts;

const aboutScreen = preloadableLazy(() =>
  import('@/screens/about/about-screen').then((module) => module.AboutScreen),
);
const AboutScreen = aboutScreen.Component;
const customPageScreen = preloadableLazy(() =>
  import('@/web/custom-page/custom-page-screen').then((module) => module.CustomPageScreen),
);
const webView = preloadableLazy(() =>
  import('@/platform/web-view/iframe-web-view').then((module) => module.IframeWebView),
);
const CustomPageScreen = customPageScreen.Component;
// Screens the first screen does not show are fetched once it has painted, so the first tap on a
// tile or on About waits neither for their code nor for a suspended screen to be revealed.
afterFirstContentfulPaint(() => {
  void customPageScreen.preload();
  void webView.preload();
  void aboutScreen.preload();
});

const webContent: WebContent = {
  WebView: webView.Component,
  assets: platform.assets,
  appOrigin: appOrigin(),
};
const pageFrame = (page: PageConfig, body: ReactNode) => (
  <PageScaffold page={page}>{body}</PageScaffold>
);

const screens: ScreenFactory = {
  custom: (page) => (
    <Suspense>
      <CustomPageScreen page={page} content={webContent} frame={pageFrame} />
    </Suspense>
  ),
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page, scrollPosition) => (
    <Suspense>
      <AboutScreen page={page} scrollPosition={scrollPosition} />
    </Suspense>
  ),
};

const advertising = createAdvertising();
const adSdk = platform.adSdk(settings.adTestMode);
const bannerAds: BannerAds = {
  registry: advertising.bannerRegistry,
  BannerView: adSdk.BannerView,
  random: mathRandom,
};
const nativeAds: NativeAds = {
  registry: advertising.nativeRegistry,
  NativeAdView: adSdk.NativeAdView,
  random: mathRandom,
};

const slots: PageSlots = {
  createSearch: (page, config) =>
    createSearchSession(page, new SearchRepository(() => config.pageModules)),
  bannerSlot: (page) => <BannerSlot page={page} ads={bannerAds} />,
  nativeAdCard: (card, onFailed) => (
    <NativeAdCard card={card} onFailed={onFailed} ads={nativeAds} />
  ),
};

const debugLog = new DebugLog((message) => {
  consoleLog(message);
});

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

programEntry(() => buildAppConfig(settings), {
  crashReporter: platform.crashReporter,
  analytics: platform.analytics(settings.firebaseOptions),
  analyticsStarted: () => {
    advertising.gate.addListener(new AnalyticsListener(platform.preferences));
  },
  debugLog,
  runGuarded,
  developerLog,
  warn: consoleWarn,
  adStartup: (config) =>
    startAdvertising(config, advertising, {
      interstitials: adSdk.interstitial,
      device: platform.device,
      trackingPrompt: platform.trackingPrompt,
      http: fetchHttp,
      lifecycle: platform.lifecycle,
      clock: systemClock,
      random: mathRandom,
      consoleLog,
    }),
  createRoot: createApp,
  attachRoot: (root) => {
    // Render errors take the same path as every other uncaught error.
    createRoot(appContainer(), { onUncaughtError: raiseUncaught }).render(root);
  },
});
