import type { PageConfig } from '@/core/config/page-config';
import type { InterstitialPlacement } from '@/core/config/placements';
import type { InterstitialAds } from '@/platform/ad-sdk/types';
import type { Clock } from '@/platform/clock';
import type { Random } from '@/platform/random';
import {
  interstitialsAllowed,
  type AdControlSwitchesView,
} from '../ad-control/ad-control-switches';
import { adEventLine } from '../ad-event-line';
import { eligiblePlacements, facebookNetworks } from '../ad-networks';
import type { NavigationListener } from '../navigation-listener';

export interface InterstitialManagerPorts {
  readonly sdk: InterstitialAds;
  readonly clock: Clock;
  /** The switches of the ad-control service, read at each page opening. */
  readonly adControl: AdControlSwitchesView;
  readonly consoleLog: (line: string) => void;
}

const MIN_SHOW_THRESHOLD = 2;
const MAX_SHOW_THRESHOLD = 5;
const SWITCH_NETWORK = 'facebook';

/** A whole number drawn uniformly from 2 to 5 inclusive. */
export const drawShowThreshold = (random: Random): number =>
  MIN_SHOW_THRESHOLD +
  Math.floor(random.randomUnit() * (MAX_SHOW_THRESHOLD - MIN_SHOW_THRESHOLD + 1));

/** Where a placement's ad is: loaded and ready to show, or on its way. */
export interface PlacementLoad {
  loaded: boolean;
  loading: boolean;
}

/** Paces interstitials: shows one before a page opens and holds the opening until it is dismissed. */
export class InterstitialManager implements NavigationListener {
  private readonly registered: InterstitialPlacement[] = [];
  private readonly loads = new Map<InterstitialPlacement, PlacementLoad>();
  /** Page visits before the first interstitial may show; drawn when the ads are set up. */
  showThreshold = 0;
  navigationCount = 0;
  /** 0: none has been shown yet. */
  lastShownAt = 0;
  lastShownPlacement: InterstitialPlacement | null = null;
  pendingResume: (() => void) | null = null;

  /** `configuredDelay`: milliseconds between two interstitials until the service sets another. */
  constructor(
    private readonly ports: InterstitialManagerPorts,
    private readonly configuredDelay: number,
  ) {}

  get interstitialDelay(): number {
    return this.ports.adControl.getState().interstitialDelay ?? this.configuredDelay;
  }

  get placements(): readonly InterstitialPlacement[] {
    return this.registered;
  }

  addPlacement(placement: InterstitialPlacement): void {
    this.registered.push(placement);
    this.loads.set(placement, { loaded: false, loading: false });
  }

  /** Where the ad of a registered placement is. */
  loadOf(placement: InterstitialPlacement): Readonly<PlacementLoad> {
    return this.writableLoadOf(placement);
  }

  pageVisited(): void {
    this.navigationCount += 1;
  }

  beforeNavigation(page: PageConfig, resume: () => void): Promise<boolean> {
    return Promise.resolve(this.takeNavigation(page, resume));
  }

  private placementEvent(placement: InterstitialPlacement, event: string, value: unknown): void {
    this.ports.consoleLog(adEventLine('Facebook Interstitial Ad', event, value));
    const load = this.writableLoadOf(placement);
    load.loading = false;
    if (event === 'loaded') {
      load.loaded = true;
    } else if (event === 'dismissed') {
      this.resumeHeld();
      this.load(placement);
    } else if (event === 'error') {
      // A held opening would otherwise wait for a dismissal that never comes.
      this.resumeHeld();
    }
  }

  private takeNavigation(page: PageConfig, resume: () => void): boolean {
    if (this.navigationCount < this.showThreshold) return false;
    if (this.registered.length === 0 || page.interstitialNetworks.length === 0) return false;
    const eligible = eligiblePlacements(
      this.registered,
      page.interstitialNetworks,
      facebookNetworks.interstitial,
    );
    if (eligible.length === 0) return false;
    const now = this.ports.clock.now();
    this.pendingResume = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const placement of eligible) {
      const load = this.loadOf(placement);
      if (!load.loaded && !load.loading) this.load(placement);
      if (!load.loaded) continue;
      if (!interstitialsAllowed(this.ports.adControl.getState(), SWITCH_NETWORK)) continue;
      if (placement !== this.lastShownPlacement) {
        this.lastShownPlacement = placement;
        this.showHolding(placement, resume, now);
        return true;
      }
      fallback = placement;
    }
    if (fallback === null) return false;
    // Only the last shown one is ready: it may repeat, but the alternation still starts from it.
    this.showHolding(fallback, resume, now);
    return true;
  }

  private showHolding(placement: InterstitialPlacement, resume: () => void, now: number): void {
    this.pendingResume = resume;
    this.lastShownAt = now;
    this.show(placement);
  }

  private writableLoadOf(placement: InterstitialPlacement): PlacementLoad {
    const load = this.loads.get(placement);
    if (!load) throw new Error(`The placement ${placement.placementId} is not registered`);
    return load;
  }

  private load(placement: InterstitialPlacement): void {
    const load = this.writableLoadOf(placement);
    load.loading = true;
    load.loaded = false;
    void this.ports.sdk.load(placement.placementId, (event, value) => {
      this.placementEvent(placement, event, value);
    });
  }

  private show(placement: InterstitialPlacement): void {
    const load = this.writableLoadOf(placement);
    if (!load.loaded) return;
    load.loaded = false;
    // A failed show never dismisses, so the held opening goes on at once.
    this.ports.sdk.show(0).then(
      (shown) => {
        if (!shown) this.resumeHeld();
      },
      () => {
        this.resumeHeld();
      },
    );
  }

  private resumeHeld(): void {
    const resume = this.pendingResume;
    this.pendingResume = null;
    resume?.();
  }
}
