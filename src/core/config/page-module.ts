import type {
  AboutPageConfig,
  CustomPageConfig,
  DashboardConfig,
  PageConfig,
  PageLink,
} from './page-config';
import type { DashboardTile } from './tiles';

interface PageModuleBase<K extends string, P extends PageConfig> {
  readonly kind: K;
  /** Tiles this page contributes to other pages, by the route id of the page that shows them. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
  readonly page: P;
}

export type CustomPageModule = PageModuleBase<'custom', CustomPageConfig>;
export type DashboardModule = PageModuleBase<'dashboard', DashboardConfig>;
export type AboutModule = PageModuleBase<'about', AboutPageConfig>;
export type PageModule = CustomPageModule | DashboardModule | AboutModule;

/** The index of the first module whose page has the route id; -1 when none has. */
export const moduleIndexOfRoute = (modules: readonly PageModule[], routeId: string): number =>
  modules.findIndex((module) => module.page.routeId === routeId);

/** The first module whose page has the route id. */
export const moduleOfRoute = (
  modules: readonly PageModule[],
  routeId: string,
): PageModule | undefined => modules[moduleIndexOfRoute(modules, routeId)];

export class UnresolvedPageLinkError extends Error {
  constructor(readonly link: PageLink) {
    super(`No tile "${link.tileKey}" in the module of "${link.moduleRouteId}"`);
    this.name = 'UnresolvedPageLinkError';
  }
}

/** A dashboard's tiles, resolved from its page links on first request and then kept. */
export class TileList {
  private resolved: readonly DashboardTile[] | undefined;

  constructor(
    private readonly pageLinks: () => readonly PageLink[],
    private readonly modules: () => readonly PageModule[],
  ) {}

  get(): readonly DashboardTile[] {
    this.resolved ??= this.resolve();
    return this.resolved;
  }

  private resolve(): readonly DashboardTile[] {
    // The first module of each route, looked up once for every link: searching the modules for
    // each link would take a guide's page count squared.
    const modulesByRoute = new Map<string, PageModule>();
    for (const module of this.modules()) {
      if (!modulesByRoute.has(module.page.routeId)) modulesByRoute.set(module.page.routeId, module);
    }
    return this.pageLinks().map((link) => {
      const tile = modulesByRoute.get(link.moduleRouteId)?.tiles.get(link.tileKey);
      if (!tile) throw new UnresolvedPageLinkError(link);
      return tile;
    });
  }
}
