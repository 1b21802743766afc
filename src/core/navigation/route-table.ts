import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import {
  copyCustomPage,
  pageFolderOf,
  type AboutPageConfig,
  type CustomPageConfig,
  type DashboardConfig,
} from '../config/page-config';
import { moduleOfRoute, type PageModule } from '../config/page-module';
import type { RouteBuilder, RouteTable } from './navigator';
import { ScrollPosition } from './scroll-position';

/** The screens that page modules build, one per module kind. */
export interface ScreenFactory {
  custom(page: CustomPageConfig): ReactNode;
  dashboard(page: DashboardConfig): ReactNode;
  about(page: AboutPageConfig, scrollPosition: ScrollPosition): ReactNode;
}

// A repeated route id builds the page of its first module.
function buildScreen(found: PageModule, screens: ScreenFactory): ReactNode {
  switch (found.kind) {
    case 'custom':
      return screens.custom(found.page);
    case 'dashboard':
      return screens.dashboard(found.page);
    case 'about':
      return screens.about(found.page, new ScrollPosition());
  }
}

/**
 * One entry per module, in list order: a repeated route id keeps the later module's entry. A guide
 * page's entry can also show a file of the page's folder in place of its start file.
 */
export function buildRouteTable(config: AppConfig, screens: ScreenFactory): RouteTable {
  return new Map(
    config.pageModules.map((module): [string, RouteBuilder] => {
      const found = moduleOfRoute(config.pageModules, module.page.routeId) ?? module;
      const build = () => buildScreen(found, screens);
      if (found.kind !== 'custom') return [module.page.routeId, build];
      const { page } = found;
      const onFile = (subFile: string) =>
        screens.custom(
          copyCustomPage(page, { contentPath: `${pageFolderOf(page.routeId)}/${subFile}` }),
        );
      return [module.page.routeId, Object.assign(build, { onFile })];
    }),
  );
}
