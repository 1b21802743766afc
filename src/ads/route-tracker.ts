import type { PageConfig } from '@/core/config/page-config';
import type { PageModule } from '@/core/config/page-module';
import type { NavigatorObserver, Route } from '@/core/navigation/navigator';
import type { NavigationGate } from './navigation-gate';

/**
 * Runs the navigation gate when a page closes, for the page being closed, so that an interstitial
 * may follow the return to the page below.
 */
export class RouteTracker implements NavigatorObserver {
  private currentRouteId: string | null = null;
  private readonly pages: ReadonlyMap<string, PageConfig>;

  constructor(
    private readonly gate: NavigationGate,
    modules: readonly PageModule[],
  ) {
    this.pages = new Map(modules.map((module) => [module.page.routeId, module.page]));
  }

  didPush(route: Route): void {
    if (route.name) this.currentRouteId = route.name;
  }

  // An unnamed route (a sub-file screen, a menu) keeps the last recorded id.
  didPop(route: Route, previous: Route | null): void {
    if (route.name) this.currentRouteId = route.name;
    const page = this.currentRouteId === null ? undefined : this.pages.get(this.currentRouteId);
    if (page && previous) {
      void this.gate.run(page, () => undefined);
    }
  }
}
