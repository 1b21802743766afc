import { describe, expect, it } from 'vitest';
import { applyPingReply } from './ping-reply';

interface Applied {
  enabled?: boolean;
  interstitialDelay?: number;
  splashDelays: number[];
}

function apply(reply: unknown, randomUnit = 0) {
  const applied: Applied = { splashDelays: [] };
  const run = () => {
    applyPingReply(
      reply,
      {
        setEnabled: (enabled) => {
          applied.enabled = enabled;
        },
        setInterstitialDelay: (delayMs) => {
          applied.interstitialDelay = delayMs;
        },
        addSplashDelay: (delayMs) => {
          applied.splashDelays.push(delayMs);
        },
      },
      { randomUnit: () => randomUnit },
    );
  };
  return { applied, run };
}

describe('applyPingReply', () => {
  it.each<[string, unknown, Applied]>([
    ['an empty object', {}, { splashDelays: [] }],
    ['isEnabled false', { isEnabled: false }, { enabled: false, splashDelays: [] }],
    [
      'an interstitial delay',
      { interstitialDelay: 60000 },
      { interstitialDelay: 60000, splashDelays: [] },
    ],
    ['equal splash bounds', { splashDelayMin: 500, splashDelayMax: 500 }, { splashDelays: [500] }],
    ['a splash minimum only', { splashDelayMin: 500 }, { splashDelays: [] }],
    ['a splash maximum only', { splashDelayMax: 500 }, { splashDelays: [] }],
    ['null values', { isEnabled: null, interstitialDelay: null }, { splashDelays: [] }],
    ['other keys', { other: 'x', isEnabled: true }, { enabled: true, splashDelays: [] }],
  ])('applies %s', (_, reply, expected) => {
    const { applied, run } = apply(reply);
    run();
    expect(applied).toEqual(expected);
  });

  it.each([
    [0, 100],
    [0.5, 150],
    [0.999999, 200],
  ])('draws the splash delay uniformly: random %d gives %d', (randomUnit, expected) => {
    const { applied, run } = apply({ splashDelayMin: 100, splashDelayMax: 200 }, randomUnit);
    run();
    expect(applied.splashDelays).toEqual([expected]);
  });

  it.each<[string, unknown, string, Applied]>([
    ['an array', [1, 2], 'not a JSON object', { splashDelays: [] }],
    ['a number', 3, 'not a JSON object', { splashDelays: [] }],
    ['null', null, 'not a JSON object', { splashDelays: [] }],
    [
      'isEnabled as text',
      { isEnabled: 'false', interstitialDelay: 5 },
      '"isEnabled"',
      { splashDelays: [] },
    ],
    [
      'a fractional interstitial delay',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      '"interstitialDelay"',
      { enabled: false, splashDelays: [] },
    ],
    [
      'a splash maximum as text',
      { interstitialDelay: 7, splashDelayMin: 1, splashDelayMax: '9' },
      '"splashDelayMax"',
      { interstitialDelay: 7, splashDelays: [] },
    ],
    [
      'a splash minimum above the maximum',
      { isEnabled: true, splashDelayMin: 600, splashDelayMax: 500 },
      'minimum 600 is above 500',
      { enabled: true, splashDelays: [] },
    ],
  ])('fails on %s, keeping what came before', (_, reply, message, expected) => {
    const { applied, run } = apply(reply);
    expect(run).toThrow(message);
    expect(applied).toEqual(expected);
  });
});
