import { BannerRegistry } from './banner-registry';
import { NativeRegistry } from './native-registry';
import { NavigationGate } from './navigation-gate';

/** The process-wide advertising state: created empty at start, filled once by the ad start-up. */
export interface Advertising {
  readonly gate: NavigationGate;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
}

export const createAdvertising = (): Advertising => ({
  gate: new NavigationGate(),
  bannerRegistry: new BannerRegistry(),
  nativeRegistry: new NativeRegistry(),
});
