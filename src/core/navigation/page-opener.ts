import type { PageConfig } from '../config/page-config';
import type { Navigator } from './navigator';

/** Opens a configured page on the app's navigator, once the page gate lets it through. */
export interface PageOpener {
  openPage(page: PageConfig): void;
}

/**
 * What a page passes on its way to being opened: the advertising listeners are asked first (an
 * interstitial may come before the page), and `resume` is called once they let it through.
 */
export interface PageGate {
  run(page: PageConfig, resume: () => void): Promise<void>;
}

/** Opens pages on `navigator` through `gate`, which knows nothing of the navigator. */
export const gatedOpener = (gate: PageGate, navigator: Navigator): PageOpener => ({
  openPage: (page) => {
    void gate.run(page, () => {
      navigator.pushNamed(page.routeId);
    });
  },
});
