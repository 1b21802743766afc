/*
 * Checks with fixed random units which placements a page may use and which one is drawn. A
 * scripted random source replaces the real one, so each expected order can be worked out by hand
 * from the swaps, and drawing too many units fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { AdNetwork } from '@/core/config/placements';
import { choosePlacement, eligiblePlacements, facebookNetworks, shuffled } from './ad-networks';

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

/** Hands out the given units in turn. */
const sequence = (...units: number[]) => ({
  // Each call takes a unit off the list, so a source serves one shuffle: three items use two
  // units, one per swap.
  randomUnit: () => {
    const unit = units.shift();
    if (unit === undefined) throw new Error('No random units left');
    return unit;
  },
});

describe('placement choice', () => {
  it.each<[number[], string]>([
    // The shuffle swaps from the end: a unit picks the index that moves into the last free place.
    [[0.9, 0.9], 'a'],
    [[0.9, 0], 'b'],
    [[0, 0.9], 'c'],
  ])('with random units %j the first of the shuffle is %s', (units, expected) => {
    expect(
      choosePlacement(['a', 'b', 'c'], ['facebookBanner'], 'facebookBanner', sequence(...units)),
    ).toBe(expected);
  });

  it('shuffles a copy, so the registry keeps its order', () => {
    const registry = ['a', 'b', 'c'];
    // Both units pick index 0: a, b, c becomes c, b, a, then b, c, a.
    expect(shuffled(registry, sequence(0, 0))).toEqual(['b', 'c', 'a']);
    expect(registry).toEqual(['a', 'b', 'c']);
  });

  it.each<[string[], AdNetwork[]]>([
    [[], ['facebookBanner']],
    [['a'], ['adMobNative']],
  ])('chooses nothing from %j for a page listing %j', (registry, pageNetworks) => {
    // Neither case draws the unit, because an empty eligible list has nothing to swap.
    expect(choosePlacement(registry, pageNetworks, 'facebookBanner', sequence(0.5))).toBeNull();
  });
});
