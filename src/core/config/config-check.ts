/*
 * Gathers what is wrong with an app configuration as a list of texts, each naming a field by its
 * path. Small checks each return their own problems, an empty list meaning none, and
 * configProblems joins them in a fixed order without stopping at the first. Checks of routes,
 * links and drawer entries compare parts of the configuration with each other, while fonts are
 * judged by the font source passed in. assertValidConfig turns a list that is not empty into one
 * ConfigurationError.
 */
import { consentRules } from '@/core/consent/privacy-choices';
import type { AppConfig } from './app-config';
import { contrastProblems } from './contrast-check';
import { faceOfStyle, type FontSource } from './font-source';
import type { PageConfig } from './page-config';
import { moduleOfRoute } from './page-module';
import { placementIdPattern, type AdPlacement } from './placements';
import { configTextStyles } from './text-styles';
import { dsnProblem, httpsEndpointProblem, webPageProblem } from './url-fields';

/**
 * Digits, an underscore and exactly ten lower-case hexadecimal digits must follow the kind:
 * "/custompage_1668412089_6b98f8b92e" matches, "/custompage_16684_XYZ" does not. The anchors keep
 * longer texts that contain such an id from passing.
 */
const routeIdPattern = /^\/(custompage|dashboard)_\d+_[0-9a-f]{10}$/;

export const isRouteId = (text: string): boolean => text === '/about' || routeIdPattern.test(text);

// A family the source does not know is named by the style's family field; a face it lacks of a
// family it knows, by the style.
const fontProblems = (config: AppConfig, fonts: FontSource): string[] =>
  configTextStyles(config).flatMap(({ field, style }) => {
    const familyProblem = fonts.familyProblem(style.fontFamily);
    // Returning here keeps a style to one problem: the face is looked up only in a family that the
    // source knows.
    if (familyProblem !== null) return [`${field}.fontFamily: ${familyProblem}`];
    const faceProblem = fonts.faceProblem(faceOfStyle(style));
    return faceProblem === null ? [] : [`${field}: ${faceProblem}`];
  });

function routeProblems(config: AppConfig): string[] {
  // Maps each route id to the index of the first module that has it. Later modules with the same
  // id do not overwrite the entry, so with three alike the second and the third both name the
  // first.
  const seen = new Map<string, number>();
  return config.pageModules.flatMap((module, index) => {
    const field = `pageModules[${index}].page.routeId`;
    const routeId = module.page.routeId;
    const problems: string[] = [];
    // Form and repetition are judged separately, so a malformed id used twice gives the second
    // module two problems.
    if (!isRouteId(routeId)) problems.push(`${field}: "${routeId}" is not a route id`);
    const first = seen.get(routeId);
    if (first === undefined) seen.set(routeId, index);
    else problems.push(`${field}: "${routeId}" repeats pageModules[${first}]`);
    return problems;
  });
}

/**
 * Only a dashboard has page links, so other pages yield nothing. A link needs both halves to hold:
 * a module with its route id, and in that module a tile under its key. The tile is looked up only
 * once the module is found, which gives a link at most one problem.
 */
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
  // Dividers have no page and are passed over, but they still count in the index, so the path
  // matches the position in the configured list.
  const entryProblems = config.drawer.entries.flatMap((entry, index) =>
    entry.kind === 'page' && !moduleOfRoute(config.pageModules, entry.page.routeId)
      ? [
          `drawer.entries[${index}].page.routeId: the entry "${entry.page.title}" opens "${entry.page.routeId}", which no module has`,
        ]
      : [],
  );
  // The About route is looked up on its own, whatever the entries hold, and its problem comes
  // after theirs.
  return moduleOfRoute(config.pageModules, '/about')
    ? entryProblems
    : [
        ...entryProblems,
        'pageModules: no module has the route id "/about", which the About entry and action open',
      ];
}

// Placement ids are configuration that is never shown: a problem names the field only.
const placementProblems = (field: string, placements: readonly AdPlacement[]): string[] =>
  placements.flatMap((placement, index) =>
    placementIdPattern.test(placement.placementId)
      ? []
      : [`${field}[${index}].placementId: not 16 digits, an underscore and 16 digits`],
  );

function urlProblems(config: AppConfig): string[] {
  // Each check gives a text or null. The ping endpoint is checked only while pings are enabled, so
  // a disabled one may hold anything, even an empty text. A privacy policy of null means that the
  // app has none, whereas the developer page's address is checked on every About page.
  const problems = [
    config.ping.enabled ? httpsEndpointProblem('ping.endpoint', config.ping.endpoint) : null,
    dsnProblem('crashReport.dsn', config.crashReport.dsn),
    ...config.pageModules.flatMap((module, index) =>
      module.page.kind === 'about'
        ? [
            webPageProblem(
              `pageModules[${index}].page.developerPageUrl`,
              module.page.developerPageUrl,
            ),
            module.page.privacyPolicyUrl === null
              ? null
              : webPageProblem(
                  `pageModules[${index}].page.privacyPolicyUrl`,
                  module.page.privacyPolicyUrl,
                ),
          ]
        : [],
    ),
  ];
  // Dropping the nulls also narrows the element type to string, as the return type requires.
  return problems.filter((problem) => problem !== null);
}

/** Every fault of the configuration, each naming its field; its fonts come from `fonts`. */
export function configProblems(config: AppConfig, fonts: FontSource): string[] {
  // The tests compare whole lists, so moving a check here changes what they expect. An empty list
  // means that the configuration passed.
  return [
    ...routeProblems(config),
    ...(moduleOfRoute(config.pageModules, config.initialRoute)
      ? []
      : [`initialRoute: no module has the route id "${config.initialRoute}"`]),
    ...config.pageModules.flatMap((module, index) =>
      pageLinkProblems(config, module.page, `pageModules[${index}].page`),
    ),
    ...drawerRouteProblems(config),
    ...fontProblems(config, fonts),
    ...placementProblems('bannerPlacements', config.bannerPlacements),
    ...placementProblems('interstitialPlacements', config.interstitialPlacements),
    ...placementProblems('nativePlacements', config.nativePlacements),
    ...urlProblems(config),
    ...(consentRules.includes(config.consent)
      ? []
      : [`consent: not one of ${consentRules.map((rule) => `"${rule}"`).join(', ')}`]),
    ...contrastProblems(config),
  ];
}

/** What a build refuses to compile in: the configuration, or the settings it is built from. */
export class ConfigurationError extends Error {
  /**
   * The list stays readable as a property for callers that want the single problems. The subject
   * opens the message and can be replaced when something other than the configuration was checked.
   */
  constructor(
    readonly problems: readonly string[],
    subject = 'The app configuration has',
  ) {
    super(`${subject} ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    // Without this, the error's text would begin with "Error" instead of the class's name.
    this.name = 'ConfigurationError';
  }
}

/**
 * Returns nothing when the list is empty; otherwise one error carries all problems, so they can be
 * corrected in one go.
 */
export function assertValidConfig(config: AppConfig, fonts: FontSource): void {
  const problems = configProblems(config, fonts);
  if (problems.length > 0) throw new ConfigurationError(problems);
}
