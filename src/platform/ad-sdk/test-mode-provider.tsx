import { useEffect, useEffectEvent, useState } from 'react';
import { codeOnDemand } from './code-on-demand';
import type { InterstitialScreen } from './test-mode-interstitial-screen';
import {
  networkError,
  noFillError,
  parseTestModeSettings,
  type AdKindBehaviour,
  type TestModeSettings,
} from './test-mode-settings';
import type {
  AdEventListener,
  AdSdk,
  BannerViewProps,
  InterstitialAds,
  InterstitialOnScreen,
  NativeAdViewProps,
} from './types';

// The ads' views load after the first screen; the pages hold their place meanwhile.
const viewsCode = codeOnDemand(() => import('./test-mode-views'));
type Views = NonNullable<ReturnType<typeof viewsCode.loaded>>;
const interstitialCode = codeOnDemand(() => import('./test-mode-interstitial-screen'));

/** The views' code once it has come; a view whose code cannot come reports it as its ad's error. */
function useViews(listener: AdEventListener): Views | null {
  const [views, setViews] = useState(viewsCode.loaded);
  const report = useEffectEvent(listener);
  useEffect(() => {
    if (views !== null) return;
    let mounted = true;
    viewsCode.load().then(
      (loaded) => {
        if (mounted) setViews(loaded);
      },
      () => {
        if (mounted) report('error', networkError);
      },
    );
    return () => {
      mounted = false;
    };
  }, [views]);
  return views;
}

function TestModeBanner(props: BannerViewProps & { readonly behaviour: AdKindBehaviour }) {
  const views = useViews(props.listener);
  return views && <views.TestBanner {...props} />;
}

function TestModeNativeAd(
  props: NativeAdViewProps & {
    readonly behaviour: AdKindBehaviour;
    readonly personalised: boolean;
  },
) {
  const views = useViews(props.listener);
  return views && <views.TestNativeAd {...props} />;
}

function createTestInterstitials(
  behaviour: AdKindBehaviour,
): InterstitialAds & InterstitialOnScreen {
  let listener: AdEventListener | undefined;
  const watchers = new Set<(onScreen: boolean) => void>();
  let pendingLoad: ReturnType<typeof setTimeout> | undefined;
  let loaded = false;
  let shownOn: InterstitialScreen | undefined;
  let screen: InterstitialScreen | undefined;

  const interstitialScreen = () =>
    interstitialCode.load().then((module) => (screen ??= module.createInterstitialScreen()));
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
      // The dialog's code is fetched with the load, so it is there by the time an ad shows; a
      // fetch that fails here is made again by the show.
      interstitialScreen().catch(() => undefined);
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
        interstitialScreen().then(
          (opened) => {
            shownOn = opened;
            opened.open(close);
            for (const watcher of watchers) watcher(true);
            listener?.('displayed', null);
            listener?.('logging_impression', null);
          },
          () => {
            // Without its code the ad cannot show: its error lets what waits for it go on.
            listener?.('error', networkError);
          },
        );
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
  let personalised = false;
  return {
    interstitial: createTestInterstitials(settings.interstitial),
    BannerView: (props) => <TestModeBanner {...props} behaviour={settings.banner} />,
    NativeAdView: (props) => (
      <TestModeNativeAd {...props} behaviour={settings.native} personalised={personalised} />
    ),
    setPersonalisedAds(allowed) {
      personalised = allowed;
      return Promise.resolve();
    },
  };
}

/** The test ads that the text of the ad test-mode setting asks for. */
export const testModeAdSdkFor = (settingsText: string): AdSdk =>
  createTestModeAdSdk(parseTestModeSettings(settingsText));
