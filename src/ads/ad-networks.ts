import type { AdNetwork } from '@/core/config/placements';

/** The network names that make a kind's placements eligible; the other names have no effect. */
export const facebookNetworks = {
  banner: 'facebookBanner',
  interstitial: 'facebookInterstitial',
  native: 'facebookNative',
} as const satisfies Record<string, AdNetwork>;

/**
 * A page's list either names the kind's network, and then every registered placement of the kind
 * is eligible, or it does not, and then none is. The placements themselves are not looked at.
 */
export const eligiblePlacements = <P>(
  placements: readonly P[],
  pageNetworks: readonly AdNetwork[],
  network: AdNetwork,
): readonly P[] => (pageNetworks.includes(network) ? placements : []);
