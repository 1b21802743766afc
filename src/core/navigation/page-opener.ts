import type { PageConfig } from '../config/page-config';
import type { Navigator } from './navigator';

/**
 * Opens a configured page: asks the advertising listeners first (an interstitial may come before
 * the page), then pushes the page's route on the navigator.
 */
export interface PageOpener {
  openPage(page: PageConfig, navigator: Navigator): void;
}
