import type { PageConfig } from '@/core/config/page-config';
import type { PageGate } from '@/core/navigation/page-opener';
import type { NavigationListener } from './navigation-listener';

/** The single path through which pages are opened, so that an interstitial can come first. */
export class NavigationGate implements PageGate {
  private readonly registered: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  /**
   * Asks every listener in order, also after one has taken the request. When none took it, every
   * listener is told of the visit and the request resumes at once; otherwise the one that took it
   * resumes it later.
   */
  async run(page: PageConfig, resume: () => void): Promise<void> {
    const listeners = [...this.registered];
    const resumeAll = (): void => {
      for (const listener of listeners) listener.pageVisited(page);
      resume();
    };
    let taken = false;
    for (const listener of listeners) {
      if (await listener.beforeNavigation(page, resumeAll)) taken = true;
    }
    if (!taken) resumeAll();
  }
}
