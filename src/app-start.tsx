import { startAdvertising } from '@/ads/ad-startup';
import { AnalyticsListener } from '@/ads/analytics-listener';
import { programEntry } from '@/core/app/startup';
import type { Settings } from '@/core/config/settings';
import { consentedAnalytics } from '@/core/consent/consented-analytics';
import { PrivacyChoices } from '@/core/consent/privacy-choices';
import { onLoadFailure } from '@/core/loading/load-attempt';
import { attachApp } from '@/platform/attach-app';
import { systemClock } from '@/platform/clock';
import { linkOfAddress } from '@/platform/deep-links/link-address';
import { appAddressUrl, appContainer, setDocumentTitle } from '@/platform/document';
import { afterFirstContentfulPaint, nextTask } from '@/platform/frame';
import { runGuarded } from '@/platform/guarded-zone';
import { fetchHttp } from '@/platform/http/fetch-http';
import { consoleLog, consoleWarn, developerLog } from '@/platform/log';
import { reloadIfNewBuild } from '@/platform/new-build';
import { platformPorts } from '@/platform/platform-ports';
import { mathRandom } from '@/platform/random';
import { isNativeShell } from '@/platform/runtime';
import type { ContentPlace } from '@/platform/web-view/content-place';
import { buildAppConfig } from '@app-config';
import { composeApp } from './app-composition';

/** Composes the app on the platform it runs on and starts it, its pages shown from `contentPlace`. */
export async function startApp(settings: Settings, contentPlace: ContentPlace): Promise<void> {
  const platform = await platformPorts();
  // The native shells carry their files; a browser's first visit may meet a newer build.
  if (!isNativeShell()) {
    onLoadFailure(() => {
      void reloadIfNewBuild();
    });
  }

  const adSdk = platform.adSdk(settings.adTestMode);
  const privacy = new PrivacyChoices();
  // Every ad request follows the reader's answer, from the first one on.
  privacy.watch('personalisedAds', (allowed) => {
    void adSdk.setPersonalisedAds(allowed);
  });
  const { advertising, debugLog, createApp, preloadScreens } = composeApp({
    crashReporter: platform.crashReporter,
    orientation: platform.orientation,
    urlLauncher: platform.urlLauncher,
    assets: platform.assets,
    adSdk,
    systemBack: platform.createSystemBack(),
    contentPlace,
    setTitle: setDocumentTitle,
    preparesPages: settings.preparePages !== 'off',
    noticeSources: platform.createOfflineApp && {
      offlineApp: platform.createOfflineApp(contentPlace),
      preferences: platform.preferences,
    },
    share: platform.share,
    colorScheme: platform.colorScheme,
    // The browser shares the address it shows; a shell's own origin means nothing outside it.
    linkOfAddress: isNativeShell() ? linkOfAddress : (_links, address) => appAddressUrl(address),
    keptReading: { store: platform.preferences, lifecycle: platform.lifecycle },
    linkedPages: platform.deepLinks && {
      deepLinks: platform.deepLinks,
      warn: consoleWarn,
    },
    privacy,
  });
  // Screens the first screen does not show are fetched after the first contentful paint, so the
  // first tap on a tile or on About waits neither for their code nor for a suspended screen to be
  // revealed.
  afterFirstContentfulPaint(preloadScreens);

  // Evaluating the code, building the configuration and starting the app are three tasks, so none
  // holds the page for long.
  await nextTask();
  const config = buildAppConfig(settings);
  void privacy.load(config.consent, {
    region: platform.readerRegion,
    preferences: platform.preferences,
  });
  await nextTask();

  programEntry(() => config, {
    crashReporter: platform.crashReporter,
    analytics: consentedAnalytics(platform.analytics(settings.firebaseOptions), privacy),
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
      attachApp(appContainer(), root);
    },
  });
}
