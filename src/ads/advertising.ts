import type { AppConfig } from '@/core/config/app-config';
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

/**
 * Fills the native and banner registries from the configuration's placement lists. The first
 * screen drawn at build time is drawn with them filled, as the app has them when it is attached.
 */
export function registerPlacements(
  advertising: Advertising,
  { nativePlacements, bannerPlacements }: Pick<AppConfig, 'nativePlacements' | 'bannerPlacements'>,
): void {
  for (const placement of nativePlacements) advertising.nativeRegistry.add(placement);
  for (const placement of bannerPlacements) advertising.bannerRegistry.add(placement);
}
