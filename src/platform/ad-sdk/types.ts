import type { ComponentType } from 'react';

/** Every ad event reaches the listener of its request with the SDK's argument value. */
export type AdEventListener = (event: string, value: unknown) => void;

export interface InterstitialAds {
  /** Loads an interstitial; its events go to the listener of the most recent load. */
  load(placementId: string, listener: AdEventListener): Promise<boolean>;
  /** Shows the loaded interstitial after `delayMs`. */
  show(delayMs: number): Promise<boolean>;
}

/**
 * What the system back needs of the interstitial: while one is on screen, back is the ad's
 * (`interstitialBack` in `interstitial-back.ts` puts it in front of the app's routes).
 */
export interface InterstitialOnScreen {
  /**
   * Tells `listener` each time an interstitial comes on screen (true, with its "displayed") and
   * leaves it (false, before its "dismissed" reaches the load's listener).
   */
  watchOnScreen(listener: (onScreen: boolean) => void): () => void;
  /**
   * A system back press while an interstitial is on screen: the ad closes as by its own close
   * control, and "dismissed" follows. In the native shell the SDK's full-screen ad takes the back
   * key and closes itself, so a press that still reaches the app is left to it.
   */
  closeByBack(): void;
}

export interface BannerViewProps {
  readonly placementId: string;
  readonly size: { readonly width: 320; readonly height: 50 };
  readonly keepAlive: boolean;
  /** Events: "error", "loaded", "clicked", "logging_impression". */
  readonly listener: AdEventListener;
}

export interface NativeAdRequest {
  readonly placementId: string;
  readonly adType: 'native';
  /** The view takes the full width it is given. */
  readonly width: 'unbounded';
  readonly height: 250;
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly mediaAsCover: boolean;
  readonly keepAlive: boolean;
}

export interface NativeAdViewProps {
  readonly request: NativeAdRequest;
  /** Events: "error", "loaded", "load_success", "clicked", "logging_impression", "media_downloaded". */
  readonly listener: AdEventListener;
}

/** The ad network's SDK as the app uses it. */
export interface AdSdk {
  readonly interstitial: InterstitialAds & InterstitialOnScreen;
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /**
   * Whether the requests made from now on may carry ads chosen by the reader's interests; until
   * told, they ask for the network's non-personalised, limited-data ads.
   */
  setPersonalisedAds(allowed: boolean): Promise<void>;
}
