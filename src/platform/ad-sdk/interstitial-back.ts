import type { SystemBack } from '../system-back/types';
import type { InterstitialOnScreen } from './types';

/**
 * The system back with the interstitial in front of the app's routes. While an ad is on screen
 * the platform holds one back entry more than the app asks for, and a back press closes the ad
 * instead of reaching the app's back handling: it pops no route and never leaves the app, and the
 * page opening the ad held goes on as after its close control. Once the ad is gone the entry is
 * given back (a back press has already used it), so the browser's back walks the app's routes as
 * before.
 */
export function interstitialBack(
  systemBack: SystemBack,
  interstitial: InterstitialOnScreen,
): SystemBack {
  const listeners = new Set<() => void>();
  // Unknown until the app's first sync; an ad cannot come before its first route.
  let shown: { readonly depth: number; readonly address: string } | null = null;
  let adOnScreen = false;
  const sync = (): void => {
    if (shown !== null) systemBack.sync(shown.depth + (adOnScreen ? 1 : 0), shown.address);
  };

  interstitial.watchOnScreen((onScreen) => {
    if (onScreen === adOnScreen) return;
    adOnScreen = onScreen;
    sync();
  });
  systemBack.onBack(() => {
    if (adOnScreen) {
      interstitial.closeByBack();
      return;
    }
    for (const listener of listeners) listener();
  });

  return {
    startAddress: systemBack.startAddress,
    sync(depth, address) {
      shown = { depth, address };
      sync();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      systemBack.leaveApp();
    },
  };
}
