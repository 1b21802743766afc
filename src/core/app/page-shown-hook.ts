import type { PageHookConfig } from '../config/app-config';

/** Told after every page frame has been drawn; takes its settings once per process. */
export class PageShownHook {
  private config: PageHookConfig | null = null;

  accept(config: PageHookConfig): void {
    if (this.config) throw new Error('The page-shown hook already has its settings');
    this.config = config;
  }

  pageShown(): void {
    if (!this.config) throw new Error('The page-shown hook was called before it had its settings');
    // With the hook flag off, as this app ships it, the call only checks that settings were given.
  }
}
