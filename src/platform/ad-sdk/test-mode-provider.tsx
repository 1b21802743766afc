import { lazy, Suspense } from 'react';
import type { InterstitialScreen } from './test-mode-interstitial-screen';
import {
  noFillError,
  parseTestModeSettings,
  type AdKindBehaviour,
  type TestModeSettings,
} from './test-mode-settings';
import type { AdEventListener, AdSdk, InterstitialAds, InterstitialOnScreen } from './types';

// The ads' views load after the first screen; the pages hold their place meanwhile.
const TestBanner = lazy(() =>
  import('./test-mode-views').then((module) => ({ default: module.TestBanner })),
);
const TestNativeAd = lazy(() =>
  import('./test-mode-views').then((module) => ({ default: module.TestNativeAd })),
);

function createTestInterstitials(
  behaviour: AdKindBehaviour,
): InterstitialAds & InterstitialOnScreen {
  let listener: AdEventListener | undefined;
  const watchers = new Set<(onScreen: boolean) => void>();
  let pendingLoad: ReturnType<typeof setTimeout> | undefined;
  let loaded = false;
  let shownOn: InterstitialScreen | undefined;
  let screen: Promise<InterstitialScreen> | undefined;

  // The dialog's code is fetched with the first load, so it is there by the time an ad shows.
  const interstitialScreen = () =>
    (screen ??= import('./test-mode-interstitial-screen').then((module) =>
      module.createInterstitialScreen(),
    ));
  const close = () => {
    // The button can be pressed again while the dialog fades out.
    if (!shownOn) return;
    shownOn.close();
    shownOn = undefined;
    for (const watcher of watchers) watcher(false);
    listener?.('dismissed', null);
  };

  return {
    load(_placementId, nextListener) {
      listener = nextListener;
      loaded = false;
      void interstitialScreen();
      // Only the most recent load answers.
      clearTimeout(pendingLoad);
      pendingLoad = setTimeout(() => {
        loaded = behaviour.fill === 'fill';
        if (loaded) nextListener('loaded', null);
        else nextListener('error', noFillError);
      }, behaviour.latencyMs);
      return Promise.resolve(true);
    },
    show(delayMs) {
      if (!loaded) return Promise.resolve(false);
      // An interstitial is shown once; the next show needs a new load.
      loaded = false;
      setTimeout(() => {
        void interstitialScreen().then((opened) => {
          shownOn = opened;
          opened.open(close);
          for (const watcher of watchers) watcher(true);
          listener?.('displayed', null);
          listener?.('logging_impression', null);
        });
      }, delayMs);
      return Promise.resolve(true);
    },
    watchOnScreen(watcher) {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    // Back closes the ad as its close button does.
    closeByBack: close,
  };
}

/** Draws ads that say plainly they are test ads, filling or not as the settings say. */
export function createTestModeAdSdk(settings: TestModeSettings): AdSdk {
  return {
    interstitial: createTestInterstitials(settings.interstitial),
    BannerView: (props) => (
      <Suspense>
        <TestBanner {...props} behaviour={settings.banner} />
      </Suspense>
    ),
    NativeAdView: (props) => (
      <Suspense>
        <TestNativeAd {...props} behaviour={settings.native} />
      </Suspense>
    ),
  };
}

/** The test ads that the text of the ad test-mode setting asks for. */
export const testModeAdSdkFor = (settingsText: string): AdSdk =>
  createTestModeAdSdk(parseTestModeSettings(settingsText));
