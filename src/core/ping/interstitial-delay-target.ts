/** Receives the pause between interstitials that the ad-control service sets. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}
