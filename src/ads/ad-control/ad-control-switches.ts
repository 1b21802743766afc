import { createStore, type StoreApi } from 'zustand/vanilla';

/** What the ad-control service has switched; each holds its default until a reply sets it. */
export interface AdControlSwitches {
  /** The master switch for interstitials. */
  readonly isEnabled: boolean;
  /** Switches by network name; no reply of this protocol sets one, so a network without one is allowed. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** The pause between two interstitials in milliseconds, or null while the service has set none. */
  readonly interstitialDelay: number | null;
}

/** The switches as their readers hold them: they read and listen, only the client writes. */
export type AdControlSwitchesView = Pick<
  StoreApi<AdControlSwitches>,
  'getState' | 'getInitialState' | 'subscribe'
>;

export const createAdControlSwitches = (): StoreApi<AdControlSwitches> =>
  createStore<AdControlSwitches>(() => ({
    isEnabled: true,
    networkSwitches: new Map(),
    interstitialDelay: null,
  }));

export const interstitialsAllowed = (switches: AdControlSwitches, network: string): boolean =>
  switches.isEnabled && switches.networkSwitches.get(network) !== false;
