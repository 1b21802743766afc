import { describe, expect, it } from 'vitest';
import { traversalLanded as landed } from '@/testing/fake-system-back';
import { createWebSystemBack } from '../system-back/web';
import { interstitialBack } from './interstitial-back';
import type { InterstitialOnScreen } from './types';

const entryIndex = (): unknown => (history.state as { index?: unknown } | null)?.index;

// One test: the browser system back listens to the window for good, so one is made per file.
describe('the browser’s back with an interstitial in front', () => {
  it('closes the ad by its entry, and the history keeps one entry per route', async () => {
    let watcher: (onScreen: boolean) => void = () => undefined;
    let depth = 1;
    const appBacks: number[] = [];
    const interstitial: InterstitialOnScreen = {
      watchOnScreen: (listener) => {
        watcher = listener;
        return () => undefined;
      },
      // As the test ad does: it leaves the screen, then the held page opening is pushed.
      closeByBack: () => {
        watcher(false);
        depth += 1;
        systemBack.sync(depth, '/');
      },
    };
    const systemBack = interstitialBack(createWebSystemBack(), interstitial);
    systemBack.onBack(() => appBacks.push(depth));
    systemBack.sync(depth, '/');
    expect(entryIndex()).toBe(0);

    // The ad over the first route has an entry of its own; back takes it and opens the page.
    watcher(true);
    expect(entryIndex()).toBe(1);
    let back = landed();
    history.back();
    await back;
    expect(entryIndex()).toBe(1);
    expect(appBacks).toEqual([]);

    // The page's entry is the one below the ad's was: back reaches the app, which pops the page.
    back = landed();
    history.back();
    await back;
    expect(entryIndex()).toBe(0);
    expect(appBacks).toEqual([2]);
    depth = 1;
    systemBack.sync(depth, '/');

    // An ad closed by its own button gives its entry back before the page is pushed.
    watcher(true);
    expect(entryIndex()).toBe(1);
    const traversal = landed();
    watcher(false);
    depth = 2;
    systemBack.sync(depth, '/');
    await traversal;
    expect(entryIndex()).toBe(1);
    back = landed();
    history.back();
    await back;
    expect(entryIndex()).toBe(0);
    expect(appBacks).toEqual([2, 2]);
  });
});
