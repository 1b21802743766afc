import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBarDelay } from './loading-bar-delay';

type Step = 'shown' | 'started' | 'ended' | 'gone';

/** Runs each step at its time and gives the times at which the bar came and went. */
function barChanges(steps: readonly (readonly [number, Step])[], until = 2000) {
  const changes: string[] = [];
  const delay = new LoadingBarDelay((shown) => {
    changes.push(`${shown ? 'on' : 'off'} at ${Date.now()}`);
  });
  for (const [at, step] of steps) {
    setTimeout(() => {
      if (step === 'shown') delay.routeIsShown();
      else if (step === 'started') delay.loadStarted();
      else if (step === 'ended') delay.loadEnded();
      else delay.routeIsGone();
    }, at);
  }
  vi.advanceTimersByTime(until);
  return changes;
}

describe('the loading bar of a page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'a page that loads in 100 ms',
      [
        [0, 'shown'],
        [0, 'started'],
        [100, 'ended'],
      ],
      [],
    ],
    [
      'a page that loads in 800 ms',
      [
        [0, 'shown'],
        [0, 'started'],
        [800, 'ended'],
      ],
      ['on at 300', 'off at 800'],
    ],
    [
      'a page whose load fails after 500 ms',
      [
        [0, 'shown'],
        [0, 'started'],
        [500, 'ended'],
      ],
      ['on at 300', 'off at 500'],
    ],
    [
      'a prepared page that loaded before its route was shown',
      [
        [0, 'started'],
        [600, 'ended'],
        [1000, 'shown'],
      ],
      [],
    ],
    [
      'a prepared page still loading when its route is shown: counted from then',
      [
        [0, 'started'],
        [1000, 'shown'],
        [1500, 'ended'],
      ],
      ['on at 1300', 'off at 1500'],
    ],
    [
      'a prepared page whose route is shown 100 ms before it loads',
      [
        [0, 'started'],
        [1000, 'shown'],
        [1100, 'ended'],
      ],
      [],
    ],
    [
      'a second report of the same load does not start the count again',
      [
        [0, 'shown'],
        [0, 'started'],
        [200, 'started'],
        [400, 'ended'],
      ],
      ['on at 300', 'off at 400'],
    ],
    [
      'a second load counts from its own start',
      [
        [0, 'shown'],
        [0, 'started'],
        [100, 'ended'],
        [500, 'started'],
        [1000, 'ended'],
      ],
      ['on at 800', 'off at 1000'],
    ],
    [
      'a screen that goes before the count is up shows nothing',
      [
        [0, 'shown'],
        [0, 'started'],
        [200, 'gone'],
      ],
      [],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    expect(barChanges(steps)).toEqual(expected);
  });
});
