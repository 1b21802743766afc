import { Box } from '@mui/material';
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { createAdvertising, type Advertising } from '@/ads/advertising';
import { BannerSlot, type BannerAds } from '@/ads/banner/banner-slot';
import { NativeAdCard, type NativeAds } from '@/ads/native/native-ad-card';
import { RouteTracker } from '@/ads/route-tracker';
import type { AdSlots } from '@/core/app/ad-slots';
import { PageShownHook } from '@/core/app/page-shown-hook';
import { createRootApplication } from '@/core/app/root-application';
import type { AppConfig } from '@/core/config/app-config';
import type { AppLinks } from '@/core/config/app-links';
import type { PageConfig } from '@/core/config/page-config';
import type { PrivacyChoices } from '@/core/consent/privacy-choices';
import { DebugLog } from '@/core/debug-log';
import { LoadBoundary } from '@/core/loading/load-boundary';
import { preloadableLazy } from '@/core/loading/preloadable-lazy';
import { heldNavigations, heldView } from '@/core/navigation/held-services';
import type { Navigator } from '@/core/navigation/navigator';
import type { ScreenFactory } from '@/core/navigation/route-table';
import { ReadingKeeper, unkeptReading } from '@/core/reading/reading-keeper';
import { interstitialBack } from '@/platform/ad-sdk/interstitial-back';
import type { AdSdk } from '@/platform/ad-sdk/types';
import { appBasePath } from '@/platform/asset-url';
import type { DeepLinks } from '@/platform/deep-links/types';
import type { Lifecycle } from '@/platform/lifecycle/types';
import { consoleLog } from '@/platform/log';
import type { PlatformPorts } from '@/platform/ports';
import type { PreferenceStore } from '@/platform/preferences/types';
import { mathRandom } from '@/platform/random';
import type { SystemBack } from '@/platform/system-back/types';
import type { ContentPlace } from '@/platform/web-view/content-place';
import { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
import { connectAppNotices, type OfflineNoticeSources } from '@/shell/notices/app-notices';
import { NoticeHost } from '@/shell/notices/notice-host';
import { PageUnavailable } from '@/shell/page-unavailable';
import { PageScaffold } from '@/shell/scaffold/page-scaffold';
import type { WebContent } from '@/web/custom-page/web-content';
import { launchExternal } from '@/web/launch-external';

/** What the app's screens and services are drawn with, in the browser or at build time. */
export interface CompositionPorts extends Pick<
  PlatformPorts,
  'crashReporter' | 'orientation' | 'urlLauncher' | 'assets' | 'share' | 'colorScheme'
> {
  readonly adSdk: AdSdk;
  readonly systemBack: SystemBack | null;
  /** Where the web view's frames load guide content from. */
  readonly contentPlace: ContentPlace;
  readonly setTitle: (title: string) => void;
  /** Whether the dashboard may have the page of a tile prepared ahead of a tap on it. */
  readonly preparesPages: boolean;
  /** What the notices of the stored copy tell of; null where the app keeps none. */
  readonly noticeSources: OfflineNoticeSources | null;
  /** The link that opens an app address from outside the app, as a page is shared with it. */
  readonly linkOfAddress: (links: AppLinks, address: string) => string;
  /** Links from outside that open the app's pages, and what opens their addresses. */
  readonly linkedPages: LinkedPages | null;
  /** The reader's privacy choices, which the consent bar and About ask for and change. */
  readonly privacy: PrivacyChoices;
  /** Where the reader's place is kept between runs, and when it must be; null where it is not. */
  readonly keptReading: KeptReading | null;
}

export interface KeptReading {
  readonly store: Pick<PreferenceStore, 'readText' | 'writeText'>;
  /** The app going to the background, after which it may be ended without a word. */
  readonly lifecycle: Lifecycle;
}

export interface LinkedPages {
  readonly deepLinks: DeepLinks;
  readonly warn: (message: string) => void;
}

export interface AppComposition {
  readonly advertising: Advertising;
  readonly debugLog: DebugLog;
  /** The root application for a configuration. */
  readonly createApp: (config: AppConfig) => ReactElement;
  /** Fetches the code of the screens that the first screen does not show. */
  readonly preloadScreens: () => void;
}

/** Wires the screens, the ad slots, search and the navigator's observers together. */
export function composeApp(ports: CompositionPorts): AppComposition {
  const aboutScreen = preloadableLazy(() =>
    import('@/screens/about/about-screen').then((module) => module.AboutScreen),
  );
  const AboutScreen = aboutScreen.Component;
  const customPageScreen = preloadableLazy(() =>
    import('@/web/custom-page/custom-page-screen').then((module) => module.CustomPageScreen),
  );
  const CustomPageScreen = customPageScreen.Component;
  const webView = preloadableLazy(() =>
    import('@/platform/web-view/iframe-web-view').then((module) => module.IframeWebView),
  );

  // A route prepared ahead of its push loads its page, but none of what reaches out of the app
  // (ads, the page's navigations) starts before the route is shown.
  const webContent: WebContent = {
    WebView: heldNavigations(webView.Component),
    assets: ports.assets,
    contentPlace: ports.contentPlace,
  };
  // A screen whose code cannot load is drawn in its frame, with its app bar and back, saying so.
  const ScreenLoad = ({
    page,
    children,
  }: {
    readonly page: PageConfig;
    readonly children: ReactNode;
  }) => (
    <LoadBoundary
      fallback={(retry) => (
        <PageScaffold page={page}>
          <Box sx={{ position: 'relative', height: '100%' }}>
            <PageUnavailable onRetry={retry} />
          </Box>
        </PageScaffold>
      )}
    >
      <Suspense>{children}</Suspense>
    </LoadBoundary>
  );
  const screens: ScreenFactory = {
    custom: (page) => (
      <ScreenLoad page={page}>
        <CustomPageScreen page={page} content={webContent} />
      </ScreenLoad>
    ),
    dashboard: (page) => <DashboardScreen page={page} />,
    about: (page, scrollPosition) => (
      <ScreenLoad page={page}>
        <AboutScreen page={page} scrollPosition={scrollPosition} />
      </ScreenLoad>
    ),
  };

  const advertising = createAdvertising();
  const bannerAds: BannerAds = {
    registry: advertising.bannerRegistry,
    BannerView: heldView(ports.adSdk.BannerView),
    random: mathRandom,
  };
  const nativeAds: NativeAds = {
    registry: advertising.nativeRegistry,
    NativeAdView: heldView(ports.adSdk.NativeAdView),
    random: mathRandom,
  };
  const adSlots: AdSlots = {
    bannerSlot: (page) => <BannerSlot page={page} ads={bannerAds} />,
    nativeAdCard: (card, onFailed) => (
      <NativeAdCard card={card} onFailed={onFailed} ads={nativeAds} />
    ),
  };

  const debugLog = new DebugLog((message) => {
    consoleLog(message);
  });
  // While an interstitial is up, back closes it: no screen and no route sees that press.
  const systemBack =
    ports.systemBack && interstitialBack(ports.systemBack, ports.adSdk.interstitial);

  const notices = connectAppNotices({
    interstitial: ports.adSdk.interstitial,
    offline: ports.noticeSources,
  });
  // Each link is opened on the page shown, as a page a person opens; one that names nothing leaves
  // the reader where they are.
  const followLinks = (config: AppConfig, navigator: Navigator): void => {
    if (!ports.linkedPages) return;
    const { deepLinks, warn } = ports.linkedPages;
    deepLinks.listen(config.links, (address) => {
      if (navigator.openAddress(address) === null)
        warn(`No page of the app has the address ${address}`);
    });
  };

  // What the reader does is written down within this time, once however much they scroll in it.
  const readingWriteDelayMs = 300;
  const keepReading = (config: AppConfig): ReadingKeeper | null => {
    if (ports.keptReading === null) return null;
    const { store, lifecycle } = ports.keptReading;
    const keeper = new ReadingKeeper({
      store,
      pageModules: config.pageModules,
      later: (write) => {
        setTimeout(write, readingWriteDelayMs);
      },
    });
    lifecycle.onChange((state) => {
      if (state === 'paused') keeper.writeNow();
    });
    return keeper;
  };

  return {
    advertising,
    debugLog,
    createApp: (config) => {
      const reading = keepReading(config);
      return createRootApplication(config, {
        screens,
        services: {
          pageShownHook: new PageShownHook(),
          debugLog,
          adSlots,
          // The reader is told; the error still goes on to whoever reports it.
          launchExternal: (url) =>
            launchExternal(ports.urlLauncher, url).catch((error: unknown) => {
              notices.queue.offer('launchFailed');
              throw error;
            }),
          reportError: (error) => {
            // The reporter turns itself off where it cannot send; nothing is left to tell then.
            ports.crashReporter.captureException(error).catch(() => undefined);
          },
          sharePage: async (page, address) => {
            const url = ports.linkOfAddress(config.links, address);
            return { outcome: await ports.share.share({ title: page.title, url }), url };
          },
          privacy: ports.privacy,
          readingPlaces: reading ?? unkeptReading,
          colorScheme: ports.colorScheme,
        },
        orientation: ports.orientation,
        crashReporter: ports.crashReporter,
        systemBack,
        gate: advertising.gate,
        observers: [new RouteTracker(advertising.gate, config.pageModules)],
        setTitle: ports.setTitle,
        preparesRoutes: ports.preparesPages,
        overlay: <NoticeHost notices={notices} />,
        addressBase: appBasePath(),
        started: (navigator) => {
          followLinks(config, navigator);
        },
        reading,
      });
    },
    preloadScreens: () => {
      void customPageScreen.preload();
      void webView.preload();
      void aboutScreen.preload();
    },
  };
}
