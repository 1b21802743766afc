import type { AppDefinition } from '@/core/config/app-definition';
import { pageFolderOf } from '@/core/config/page-config';
import { readSettings, type SettingsEnv } from '@/core/config/settings';
import { buildAppConfig } from '@app-config';

/** A guide page's folder of its app and where the built app keeps it. */
export interface PageFolder {
  /** The definition's field that names the folder, e.g. `pages[0].folder`. */
  readonly field: string;
  readonly folder: string;
  readonly tileImage: string;
  /** The page's asset folder in the built app, e.g. `downloaded_assets/custompage_…`. */
  readonly output: string;
}

/**
 * Each guide page of `definition` with the asset folder that the compiled-in configuration gives
 * its route: the configuration lists its guide pages in the definition's order.
 */
export function pageFolders(definition: AppDefinition, env: SettingsEnv): PageFolder[] {
  const config = buildAppConfig(readSettings(env, null));
  const routeIds = config.pageModules.flatMap((module) =>
    module.kind === 'custom' ? [module.page.routeId] : [],
  );
  if (routeIds.length !== definition.pages.length) {
    throw new Error(
      `The app's configuration has ${routeIds.length} guide pages where its definition has ${definition.pages.length}.`,
    );
  }
  return definition.pages.map((page, index) => ({
    field: `pages[${index}]`,
    folder: page.folder,
    tileImage: page.tileImage,
    output: pageFolderOf(routeIds[index] ?? ''),
  }));
}
