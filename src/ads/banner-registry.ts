import type { BannerPlacement } from '@/core/config/placements';
import type { NavigationListener } from './navigation-listener';

/** The app's banner placements; as a gate listener it always lets requests pass. */
export class BannerRegistry implements NavigationListener {
  private readonly registered: BannerPlacement[] = [];

  get placements(): readonly BannerPlacement[] {
    return this.registered;
  }

  add(placement: BannerPlacement): void {
    this.registered.push(placement);
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  pageVisited(): void {
    // Banners are not paced.
  }
}
