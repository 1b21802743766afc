import { describe, expect, it } from 'vitest';
import { interstitialsAllowed, type AdControlSwitches } from './ad-control-switches';

const switches = (
  isEnabled: boolean,
  networkSwitches: Record<string, boolean> = {},
): AdControlSwitches => ({
  isEnabled,
  networkSwitches: new Map(Object.entries(networkSwitches)),
  interstitialDelay: null,
});

describe('interstitialsAllowed', () => {
  it.each<[string, AdControlSwitches]>([
    ['enabled with no network switch', switches(true)],
    ['enabled with the network switched on', switches(true, { facebook: true })],
    ['enabled with another network switched off', switches(true, { other: false })],
  ])('allows interstitials when %s', (_, given) => {
    expect(interstitialsAllowed(given, 'facebook')).toBe(true);
  });

  it.each<[string, AdControlSwitches]>([
    ['disabled', switches(false)],
    ['disabled with the network switched on', switches(false, { facebook: true })],
    ['enabled with the network switched off', switches(true, { facebook: false })],
  ])('refuses interstitials when %s', (_, given) => {
    expect(interstitialsAllowed(given, 'facebook')).toBe(false);
  });
});
