import type { Locator, Page } from '@playwright/test';
import { buildAppConfig } from '../src/apps/tidewarden/config.ts';
import { moduleOfRoute } from '../src/core/config/page-module.ts';
import { readSettings } from '../src/core/config/settings.ts';

// What the browser tests and the benchmark find on the shipped guide's screens. The texts are read
// from its configuration, so that no test restates them.
const config = buildAppConfig(readSettings({}, null));
const start = moduleOfRoute(config.pageModules, config.initialRoute);
if (start?.kind !== 'dashboard') {
  throw new Error('The shipped guide does not start on a dashboard.');
}
const guideTiles = start.page.tiles.get().flatMap((tile) => (tile.kind === 'page' ? [tile] : []));

/** The dashboard's app bar title, which is also the app's name. */
export const dashboardTitle = config.appName;

/** The guide pages of the dashboard's tiles, in their order. */
export const guideTitles: readonly string[] = guideTiles.map((tile) => tile.page.title);

/** The title of the dashboard's `index`th guide page, counted from 0. */
export function guideTitle(index: number): string {
  const title = guideTitles[index];
  if (title === undefined) throw new Error(`The dashboard has no guide page ${index}.`);
  return title;
}

function guidePage(title: string) {
  const tile = guideTiles.find((candidate) => candidate.page.title === title);
  if (tile === undefined) throw new Error(`No dashboard tile opens a page called "${title}".`);
  return tile.page;
}

/** The file a guide page's web view opens, from the app's root. */
export const guideFile = (title: string): string => guidePage(title).contentPath;

/** The address of a guide page's screen, its route id, which the address bar shows. */
export const guideAddress = (title: string): string => guidePage(title).routeId;

/**
 * The screens of the navigator's routes, as CSS. Screens below the one shown, one leaving and the
 * one the dashboard prepares ahead stay in the page, inert, and some of them are drawn: a search
 * across the whole page would find their controls as well. A screen is inert from the moment one
 * is pushed above it until the moment that one is popped, fade or not.
 */
export const shownScreens = '[data-phase][data-opaque]:not([inert])';

/** The screen prepared ahead, out of sight, for the tile a reader is likely to tap. */
export const preparedScreens = '[data-phase="prepared"]';

/** The screen the reader sees, where controls are found as a reader finds them. */
export const shownScreen = (page: Page): Locator => page.locator(shownScreens).last();

/** The app bar title of the shown screen, when that screen is called `title`. */
export const screenHeading = (page: Page, title: string): Locator =>
  shownScreen(page).getByRole('heading', { level: 1, name: title, exact: true });
