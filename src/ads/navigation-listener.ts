import type { PageConfig } from '@/core/config/page-config';

/** A party the navigation gate asks before every page change. */
export interface NavigationListener {
  /** True: the listener has taken the request and will call `resume` later. */
  beforeNavigation(page: PageConfig, resume: () => void): Promise<boolean>;
  /** Told once for every request that passes or is resumed. */
  pageVisited(page: PageConfig): void;
}
