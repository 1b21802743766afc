import { describe, expect, it } from 'vitest';
import type { AdNetwork } from '@/core/config/placements';
import { eligiblePlacements, facebookNetworks } from './ad-networks';

const placements = ['first', 'second'];

describe('placement eligibility', () => {
  it.each<[AdNetwork[], AdNetwork, string[]]>([
    [['facebookBanner'], facebookNetworks.banner, placements],
    [[], facebookNetworks.banner, []],
    [['adMobNative', 'facebookNative', 'startioNative'], facebookNetworks.native, placements],
    [['adMobNative', 'startioNative'], facebookNetworks.native, []],
    [['facebookBanner'], facebookNetworks.interstitial, []],
  ])('a page listing %j makes %s placements eligible: %j', (pageNetworks, network, expected) => {
    expect(eligiblePlacements(placements, pageNetworks, network)).toEqual(expected);
  });
});
