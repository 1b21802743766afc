import type { AdNetwork } from '@/core/config/placements';
import type { Random } from '@/platform/random';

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

/** A uniformly random order of a copy of the list (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const order = [...items];
  for (let last = order.length - 1; last > 0; last -= 1) {
    const pick = Math.floor(random.randomUnit() * (last + 1));
    [order[last], order[pick]] = [order[pick] as T, order[last] as T];
  }
  return order;
}

/** The first of a fresh shuffle of the eligible placements, or null when none is eligible. */
export const choosePlacement = <P>(
  placements: readonly P[],
  pageNetworks: readonly AdNetwork[],
  network: AdNetwork,
  random: Random,
): P | null => shuffled(eligiblePlacements(placements, pageNetworks, network), random)[0] ?? null;
