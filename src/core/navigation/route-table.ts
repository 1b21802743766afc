import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import type { AboutPageConfig, CustomPageConfig, DashboardConfig } from '../config/page-config';
import { moduleOfRoute, type PageModule } from '../config/page-module';
import { ScrollPosition } from '../config/scroll-position';
import type { RouteTable } from './navigator';

/** The screens that page modules build, one per module kind. */
export interface ScreenFactory {
  custom(page: CustomPageConfig): ReactNode;
  dashboard(page: DashboardConfig): ReactNode;
  about(page: AboutPageConfig, scrollPosition: ScrollPosition): ReactNode;
}

function buildScreen(config: AppConfig, module: PageModule, screens: ScreenFactory): ReactNode {
  const found = moduleOfRoute(config.pageModules, module.page.routeId) ?? module;
  switch (found.kind) {
    case 'custom':
      return screens.custom(found.page);
    case 'dashboard':
      return screens.dashboard(found.page);
    case 'about':
      return screens.about(found.page, new ScrollPosition());
  }
}

/** One entry per module, in list order: a repeated route id keeps the later module's entry. */
export function buildRouteTable(config: AppConfig, screens: ScreenFactory): RouteTable {
  return new Map(
    config.pageModules.map((module) => [
      module.page.routeId,
      () => buildScreen(config, module, screens),
    ]),
  );
}
