import { describe, expect, it } from 'vitest';
import { fakeSystemBack } from '@/testing/fake-system-back';
import { interstitialBack } from './interstitial-back';
import type { InterstitialOnScreen } from './types';

/**
 * An interstitial whose on-screen state a step sets. The browser's test ad closes at once on
 * back; the native shell's leaves it to the SDK, which reports the dismissal later.
 */
function fakeInterstitial(closesOnBack: boolean) {
  let watcher: (onScreen: boolean) => void = () => undefined;
  const record = { closedByBack: 0 };
  const interstitial: InterstitialOnScreen = {
    watchOnScreen: (listener) => {
      watcher = listener;
      return () => undefined;
    },
    closeByBack: () => {
      record.closedByBack += 1;
      if (closesOnBack) watcher(false);
    },
  };
  return {
    interstitial,
    record,
    onScreen: (onScreen: boolean) => {
      watcher(onScreen);
    },
  };
}

type Step =
  | { readonly sync: number }
  | { readonly ad: 'shown' | 'gone' }
  | { readonly back: true }
  | { readonly leave: true };

interface Outcome {
  /** Depths the platform was given. */
  readonly depths: readonly number[];
  readonly closedByBack: number;
  /** Back presses that reached the app (its navigator). */
  readonly appBacks: number;
  readonly left: number;
}

const cases: readonly (readonly [string, boolean, readonly Step[], Outcome])[] = [
  [
    'without an ad, back reaches the app and the depths pass as they are',
    true,
    [{ sync: 1 }, { sync: 2 }, { back: true }, { sync: 1 }],
    { depths: [1, 2, 1], closedByBack: 0, appBacks: 1, left: 0 },
  ],
  [
    'an ad over the first route holds one entry more; back closes it and stays in the app',
    true,
    [{ sync: 1 }, { ad: 'shown' }, { back: true }],
    { depths: [1, 2, 1], closedByBack: 1, appBacks: 0, left: 0 },
  ],
  [
    'back closes an ad over a page without popping it, and the held page is pushed',
    true,
    [{ sync: 2 }, { ad: 'shown' }, { back: true }, { sync: 3 }],
    { depths: [2, 3, 2, 3], closedByBack: 1, appBacks: 0, left: 0 },
  ],
  [
    'a second back, once the ad has gone, reaches the app',
    true,
    [{ sync: 2 }, { ad: 'shown' }, { back: true }, { back: true }],
    { depths: [2, 3, 2], closedByBack: 1, appBacks: 1, left: 0 },
  ],
  [
    'an ad closed by its own button gives its entry back; back then reaches the app',
    true,
    [{ sync: 1 }, { ad: 'shown' }, { ad: 'gone' }, { sync: 2 }, { back: true }],
    { depths: [1, 2, 1, 2], closedByBack: 0, appBacks: 1, left: 0 },
  ],
  [
    'in the native shell the SDK closes the ad; a back that reaches the app meanwhile is dropped',
    false,
    [{ sync: 1 }, { ad: 'shown' }, { back: true }, { back: true }, { ad: 'gone' }],
    { depths: [1, 2, 1], closedByBack: 2, appBacks: 0, left: 0 },
  ],
  [
    'routes that change while the ad is up keep its entry on top',
    true,
    [{ sync: 1 }, { ad: 'shown' }, { sync: 2 }, { ad: 'gone' }],
    { depths: [1, 2, 3, 2], closedByBack: 0, appBacks: 0, left: 0 },
  ],
  [
    'a repeated report changes nothing, and an ad before the first route waits for its depth',
    true,
    [{ ad: 'shown' }, { ad: 'shown' }, { sync: 1 }, { ad: 'gone' }, { ad: 'gone' }],
    { depths: [2, 1], closedByBack: 0, appBacks: 0, left: 0 },
  ],
  [
    'leaving the app is the platform’s',
    true,
    [{ sync: 1 }, { leave: true }],
    { depths: [1], closedByBack: 0, appBacks: 0, left: 1 },
  ],
];

describe('the system back with an interstitial in front', () => {
  it.each(cases)('%s', (_, closesOnBack, steps, expected) => {
    const platform = fakeSystemBack();
    const ad = fakeInterstitial(closesOnBack);
    const systemBack = interstitialBack(platform.systemBack, ad.interstitial);
    let appBacks = 0;
    systemBack.onBack(() => {
      appBacks += 1;
    });
    for (const step of steps) {
      if ('sync' in step) systemBack.sync(step.sync, '/');
      else if ('ad' in step) ad.onScreen(step.ad === 'shown');
      else if ('back' in step) platform.press();
      else systemBack.leaveApp();
    }
    expect({
      depths: platform.record.depths,
      closedByBack: ad.record.closedByBack,
      appBacks,
      left: platform.record.left,
    }).toEqual(expected);
  });

  it('gives the ad’s entry the address of the route it is over, and the start address below', () => {
    const platform = fakeSystemBack('/about');
    const ad = fakeInterstitial(true);
    const systemBack = interstitialBack(platform.systemBack, ad.interstitial);
    systemBack.sync(2, '/about');
    ad.onScreen(true);
    systemBack.sync(1, '/');
    expect([systemBack.startAddress, platform.record.addresses]).toEqual([
      '/about',
      ['/about', '/about', '/'],
    ]);
  });

  it('stops telling a listener that has gone', () => {
    const platform = fakeSystemBack();
    const systemBack = interstitialBack(platform.systemBack, fakeInterstitial(true).interstitial);
    let appBacks = 0;
    const stop = systemBack.onBack(() => {
      appBacks += 1;
    });
    platform.press();
    stop();
    platform.press();
    expect(appBacks).toBe(1);
  });
});
