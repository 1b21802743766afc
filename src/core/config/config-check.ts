import type { Theme } from '@mui/material/styles';
import { knownFontFamilies } from '../theme/font-families';
import type { AppConfig } from './app-config';
import { contrastProblems } from './contrast-check';
import type { PageConfig } from './page-config';
import { moduleOfRoute } from './page-module';
import { placementIdPattern, type AdPlacement } from './placements';
import type { TextStyle } from './theme-config';
import { dsnProblem, httpsEndpointProblem, webPageProblem } from './url-fields';
import { textRoles } from './theme-config';

const routeIdPattern = /^\/(custompage|dashboard)_\d+_[0-9a-f]{10}$/;

export const isRouteId = (text: string): boolean => text === '/about' || routeIdPattern.test(text);

function fontProblems(field: string, style: TextStyle | null): string[] {
  if (!style || knownFontFamilies.has(style.fontFamily)) return [];
  return [`${field}.fontFamily: "${style.fontFamily}" is not a bundled font family`];
}

const themeFontProblems = (field: string, theme: Theme | null): string[] =>
  theme
    ? textRoles.flatMap((role) =>
        fontProblems(`${field}.textTheme.${role}`, theme.app.textTheme[role]),
      )
    : [];

function routeProblems(config: AppConfig): string[] {
  const seen = new Map<string, number>();
  return config.pageModules.flatMap((module, index) => {
    const field = `pageModules[${index}].page.routeId`;
    const routeId = module.page.routeId;
    const problems: string[] = [];
    if (!isRouteId(routeId)) problems.push(`${field}: "${routeId}" is not a route id`);
    const first = seen.get(routeId);
    if (first === undefined) seen.set(routeId, index);
    else problems.push(`${field}: "${routeId}" repeats pageModules[${first}]`);
    return problems;
  });
}

function pageLinkProblems(config: AppConfig, page: PageConfig, field: string): string[] {
  if (page.kind !== 'dashboard') return [];
  return page.pageLinks.flatMap((link, index) => {
    const module = moduleOfRoute(config.pageModules, link.moduleRouteId);
    const at = `${field}.pageLinks[${index}]`;
    if (!module) return [`${at}.moduleRouteId: no module has the route id "${link.moduleRouteId}"`];
    if (!module.tiles.has(link.tileKey)) {
      return [`${at}.tileKey: the module of "${link.moduleRouteId}" has no tile "${link.tileKey}"`];
    }
    return [];
  });
}

// A drawer entry opens its page by route id; an About module answers the About entry and action.
function drawerRouteProblems(config: AppConfig): string[] {
  const entryProblems = config.drawer.entries.flatMap((entry, index) =>
    entry.kind === 'page' && !moduleOfRoute(config.pageModules, entry.page.routeId)
      ? [
          `drawer.entries[${index}].page.routeId: the entry "${entry.page.title}" opens "${entry.page.routeId}", which no module has`,
        ]
      : [],
  );
  return moduleOfRoute(config.pageModules, '/about')
    ? entryProblems
    : [
        ...entryProblems,
        'pageModules: no module has the route id "/about", which the About entry and action open',
      ];
}

function tileFontProblems(config: AppConfig): string[] {
  return config.pageModules.flatMap((module, index) =>
    [...module.tiles].flatMap(([key, tile]) =>
      tile.kind === 'page'
        ? [
            ...fontProblems(`pageModules[${index}].tiles["${key}"].titleStyle`, tile.titleStyle),
            ...fontProblems(
              `pageModules[${index}].tiles["${key}"].subtitleStyle`,
              tile.subtitleStyle,
            ),
          ]
        : [],
    ),
  );
}

// Placement ids are configuration that is never shown: a problem names the field only.
const placementProblems = (field: string, placements: readonly AdPlacement[]): string[] =>
  placements.flatMap((placement, index) =>
    placementIdPattern.test(placement.placementId)
      ? []
      : [`${field}[${index}].placementId: not 16 digits, an underscore and 16 digits`],
  );

function urlProblems(config: AppConfig): string[] {
  const problems = [
    config.ping.enabled ? httpsEndpointProblem('ping.endpoint', config.ping.endpoint) : null,
    dsnProblem('crashReport.dsn', config.crashReport.dsn),
    ...config.pageModules.map((module, index) =>
      module.page.kind === 'about'
        ? webPageProblem(
            `pageModules[${index}].page.developerPageUrl`,
            module.page.developerPageUrl,
          )
        : null,
    ),
  ];
  return problems.filter((problem) => problem !== null);
}

/** Every fault of the configuration, each naming its field. */
export function configProblems(config: AppConfig): string[] {
  return [
    ...routeProblems(config),
    ...(moduleOfRoute(config.pageModules, config.initialRoute)
      ? []
      : [`initialRoute: no module has the route id "${config.initialRoute}"`]),
    ...config.pageModules.flatMap((module, index) =>
      pageLinkProblems(config, module.page, `pageModules[${index}].page`),
    ),
    ...drawerRouteProblems(config),
    ...themeFontProblems('appTheme', config.appTheme),
    ...config.pageModules.flatMap((module, index) =>
      themeFontProblems(`pageModules[${index}].page.theme`, module.page.theme),
    ),
    ...tileFontProblems(config),
    ...placementProblems('bannerPlacements', config.bannerPlacements),
    ...placementProblems('interstitialPlacements', config.interstitialPlacements),
    ...placementProblems('nativePlacements', config.nativePlacements),
    ...urlProblems(config),
    ...contrastProblems(config),
  ];
}

/** What a build refuses to compile in: the configuration, or the settings it is built from. */
export class ConfigurationError extends Error {
  constructor(
    readonly problems: readonly string[],
    subject = 'The app configuration has',
  ) {
    super(`${subject} ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'ConfigurationError';
  }
}

export function assertValidConfig(config: AppConfig): void {
  const problems = configProblems(config);
  if (problems.length > 0) throw new ConfigurationError(problems);
}
