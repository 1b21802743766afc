import { describe, expect, it } from 'vitest';
import { parseTestModeSettings } from './test-mode-settings';

const fill300 = { fill: 'fill', latencyMs: 300 };

describe('parseTestModeSettings', () => {
  it.each([
    ['', { banner: fill300, interstitial: fill300, native: fill300 }],
    [
      'banner=fill:300,interstitial=fill:500,native=no-fill:200',
      {
        banner: fill300,
        interstitial: { fill: 'fill', latencyMs: 500 },
        native: { fill: 'no-fill', latencyMs: 200 },
      },
    ],
    [
      ' interstitial=no-fill:0 , ',
      { banner: fill300, interstitial: { fill: 'no-fill', latencyMs: 0 }, native: fill300 },
    ],
  ])('reads %j', (text, expected) => {
    expect(parseTestModeSettings(text)).toEqual(expected);
  });

  it.each([
    ['banner=fill', 'banner=fill'],
    ['banner=filled:300', 'banner=filled:300'],
    ['video=fill:300', 'video=fill:300'],
    ['banner=fill:-5', 'banner=fill:-5'],
    ['native=fill:1.5', 'native=fill:1.5'],
    ['banner=fill:1,banner=no-fill:2', 'banner=no-fill:2'],
  ])('rejects %j naming the entry', (text, entry) => {
    expect(() => parseTestModeSettings(text)).toThrow(`"${entry}"`);
  });
});
