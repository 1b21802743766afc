/** Network names as page configurations list them; matched as exact texts. */
export type AdNetwork =
  'facebookBanner' | 'facebookInterstitial' | 'facebookNative' | 'adMobNative' | 'startioNative';

export interface BannerPlacement {
  readonly kind: 'banner';
  readonly placementId: string;
}

export interface InterstitialPlacement {
  readonly kind: 'interstitial';
  readonly placementId: string;
}

export interface NativePlacement {
  readonly kind: 'native';
  readonly placementId: string;
}

export type AdPlacement = BannerPlacement | InterstitialPlacement | NativePlacement;

/** 16 digits, an underscore and 16 digits. */
export const placementIdPattern = /^\d{16}_\d{16}$/;

export const bannerPlacement = (placementId: string): BannerPlacement => ({
  kind: 'banner',
  placementId,
});

export const interstitialPlacement = (placementId: string): InterstitialPlacement => ({
  kind: 'interstitial',
  placementId,
});

export const nativePlacement = (placementId: string): NativePlacement => ({
  kind: 'native',
  placementId,
});
