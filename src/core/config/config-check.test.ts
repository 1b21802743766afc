/*
 * Holds configProblems and assertValidConfig to exact problem texts, so the wording, the field
 * paths and the order of the checks are all pinned. The cases start from one configuration built
 * by testConfig and spread it into changed copies, leaving the shared object as it was. The tables
 * of refusals break one thing each and expect one problem, which also shows that no other check
 * reacts to the change. brokenConfig breaks seven things at once and serves two tests: the full
 * list of problems and the error thrown for them.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { fontSourceWith, shippedFonts } from '@/testing/font-source';
import type { ConsentRule } from '../consent/privacy-choices';
import type { AppConfig, DrawerEntry } from './app-config';
import { assertValidConfig, configProblems, ConfigurationError } from './config-check';
import type { PageModule } from './page-module';
import { bannerPlacement } from './placements';
import type { ThemeConfig } from './theme-config';

const shipped = testConfig();

/**
 * The module order fixes the indexes in the expected paths: the first guide page at 0, the
 * dashboard at 1, About at 2, the second guide page at 3. Reordering the modules, or adding
 * another bad field, changes the paths or the count of seven that two tests rely on.
 */
function brokenConfig(): AppConfig {
  const [first, second] = shipped.pageModules;
  const dashboard = shipped.pageModules.find((module) => module.kind === 'dashboard');
  const about = shipped.pageModules.find((module) => module.kind === 'about');
  // Checking the kinds narrows each module to its own page type, which the spreads of first.page
  // and dashboard.page below need. A fixture of another shape stops here rather than as a puzzling
  // list of problems.
  if (first?.kind !== 'custom' || second?.kind !== 'custom' || dashboard?.kind !== 'dashboard') {
    throw new Error('unexpected fixture');
  }
  if (!about) throw new Error('unexpected fixture');
  const appTheme = shipped.appTheme;
  // Only module 0 wears this theme, so the unknown family is expected under
  // pageModules[0].page.theme and not under appTheme.
  const badTheme: ThemeConfig = {
    ...appTheme,
    textTheme: {
      ...appTheme.textTheme,
      titleLarge: { ...appTheme.textTheme.titleLarge, fontFamily: 'Comic' },
    },
  };
  // Module 0 gets an id whose last part is not ten hexadecimal digits. The second guide page takes
  // "/about", which is well formed but already used at index 2, so it is reported as a repeat
  // only. The dashboard's links fail in two ways: the first finds a module but no tile under its
  // key, the second finds no module.
  const modules: PageModule[] = [
    { ...first, page: { ...first.page, routeId: '/custompage_16684_XYZ', theme: badTheme } },
    {
      ...dashboard,
      page: {
        ...dashboard.page,
        pageLinks: [
          { moduleRouteId: '/about', tileKey: 'missing' },
          { moduleRouteId: '/custompage_1_0000000000', tileKey: 'x' },
        ],
      },
    },
    about,
    { ...second, page: { ...second.page, routeId: '/about' } },
  ];
  // The introduction's entry outlives its module's route id.
  const [dashboardEntry, divider] = shipped.drawer.entries;
  if (!dashboardEntry || !divider) throw new Error('unexpected fixture');
  const entries: DrawerEntry[] = [
    dashboardEntry,
    divider,
    { kind: 'page', page: first.page, entryFlagA: true, entryFlagB: false },
  ];
  // The banner list is replaced, not extended, so the one malformed id stands at index 0.
  return {
    ...shipped,
    pageModules: modules,
    drawer: { ...shipped.drawer, entries },
    bannerPlacements: [bannerPlacement('123_456')],
  };
}

describe('the configuration check', () => {
  const guidePage = shipped.pageModules[0]?.page;
  if (!guidePage) throw new Error('unexpected fixture');
  // The route id is well formed, so the entry is wrong only because no module has it. Appended to
  // the eight shipped entries, it is reported at index 8.
  const reef: DrawerEntry = {
    kind: 'page',
    page: { ...guidePage, routeId: '/custompage_1700000000_0123456789', title: 'Reef' },
    entryFlagA: true,
    entryFlagB: false,
  };

  it.each<[string, AppConfig, string]>([
    [
      'a drawer entry for a page that no module has',
      { ...shipped, drawer: { ...shipped.drawer, entries: [...shipped.drawer.entries, reef] } },
      'drawer.entries[8].page.routeId: the entry "Reef" opens "/custompage_1700000000_0123456789", which no module has',
    ],
    [
      'no About page for the About entry and action to open',
      { ...shipped, pageModules: shipped.pageModules.filter((module) => module.kind !== 'about') },
      'pageModules: no module has the route id "/about", which the About entry and action open',
    ],
  ])('refuses %s', (_, config, problem) => {
    expect(configProblems(config, shippedFonts)).toEqual([problem]);
  });

  // The list follows the order of the checks, not of the modules: route ids, dashboard links,
  // drawer, fonts, placements. That is why module 0 appears both first and next to last.
  it('names every bad field of a broken configuration', () => {
    expect(configProblems(brokenConfig(), shippedFonts)).toEqual([
      'pageModules[0].page.routeId: "/custompage_16684_XYZ" is not a route id',
      'pageModules[3].page.routeId: "/about" repeats pageModules[2]',
      'pageModules[1].page.pageLinks[0].tileKey: the module of "/about" has no tile "missing"',
      'pageModules[1].page.pageLinks[1].moduleRouteId: no module has the route id "/custompage_1_0000000000"',
      'drawer.entries[2].page.routeId: the entry "INTRODUCTION" opens "/custompage_1668412089_6b98f8b92e", which no module has',
      'pageModules[0].page.theme.textTheme.titleLarge.fontFamily: "Comic" is not known here',
      'bannerPlacements[0].placementId: not 16 digits, an underscore and 16 digits',
    ]);
  });

  it('names each text style whose face the font source lacks', () => {
    // Lato stays a known family through its 400 face, so the family check passes and the face
    // check reports the lacking 700. The path then ends at the style, without ".fontFamily".
    const withoutLatoBold = fontSourceWith([
      { family: 'Roboto', weight: 300, style: 'normal' },
      { family: 'Lato', weight: 400, style: 'normal' },
    ]);
    // The guide pages' tiles are drawn in Lato Bold, and nothing else is.
    const tileStyles = shipped.pageModules.flatMap((module, index) =>
      module.kind === 'custom'
        ? [...module.tiles.keys()].flatMap((key) => [
            `pageModules[${index}].tiles["${key}"].titleStyle: no 700 normal face here`,
            `pageModules[${index}].tiles["${key}"].subtitleStyle: no 700 normal face here`,
          ])
        : [],
    );
    // Six tiles with a title and a subtitle style each give 12. The count also keeps the next
    // comparison from holding between two empty lists.
    expect(tileStyles).toHaveLength(12);
    expect(configProblems(shipped, withoutLatoBold)).toEqual(tileStyles);
  });

  const aboutIndex = shipped.pageModules.findIndex((module) => module.kind === 'about');
  // The computed key lets one helper change either address of the About page, while modules of
  // other kinds pass through as they are.
  const withAboutUrl = (
    field: 'developerPageUrl' | 'privacyPolicyUrl',
    url: string,
  ): AppConfig => ({
    ...shipped,
    pageModules: shipped.pageModules.map((module) =>
      module.kind === 'about' ? { ...module, page: { ...module.page, [field]: url } } : module,
    ),
  });
  const withDeveloperPage = (url: string): AppConfig => withAboutUrl('developerPageUrl', url);
  const developerPageProblem = `pageModules[${aboutIndex}].page.developerPageUrl: not an absolute http or https URL`;

  // Parsing as a URL is not enough: javascript: and data: addresses parse but have a scheme that
  // is not accepted. Plain http is allowed for the About page's addresses, yet refused for the
  // ping endpoint, which must be https.
  it.each<[string, AppConfig, string]>([
    [
      'a script as the developer page',
      withDeveloperPage('javascript:alert(1)'),
      developerPageProblem,
    ],
    [
      'a data URL as the developer page',
      withDeveloperPage('data:text/html,<b>hi</b>'),
      developerPageProblem,
    ],
    ['a relative developer page', withDeveloperPage('/developer.html'), developerPageProblem],
    [
      'a script as the privacy policy',
      withAboutUrl('privacyPolicyUrl', 'javascript:alert(1)'),
      `pageModules[${aboutIndex}].page.privacyPolicyUrl: not an absolute http or https URL`,
    ],
    [
      'a consent rule of no known kind',
      // A definition written without the type checker.
      { ...shipped, consent: 'sometimes' as ConsentRule },
      'consent: not one of "required", "eea", "never"',
    ],
    [
      'a script as the ping endpoint',
      { ...shipped, ping: { ...shipped.ping, endpoint: 'javascript:alert(1)' } },
      'ping.endpoint: not an absolute https URL',
    ],
    [
      'a plain http ping endpoint',
      { ...shipped, ping: { ...shipped.ping, endpoint: 'http://ads.example.com' } },
      'ping.endpoint: not an absolute https URL',
    ],
    [
      'a DSN without a key',
      { ...shipped, crashReport: { ...shipped.crashReport, dsn: 'https://inbox.example.com/12' } },
      'crashReport.dsn: not a DSN (https://<key>@<host>/<project id>)',
    ],
    [
      'a DSN that is no URL',
      { ...shipped, crashReport: { ...shipped.crashReport, dsn: 'my-dsn' } },
      'crashReport.dsn: not a DSN (https://<key>@<host>/<project id>)',
    ],
  ])('refuses %s, naming the field and not the value', (_, config, problem) => {
    expect(configProblems(config, shippedFonts)).toEqual([problem]);
  });

  // An empty DSN is a valid choice, not an omission. In the second, only the last path segment,
  // 42, is the project, so the segment before it must not be refused.
  it.each([
    ['no DSN, which turns crash reporting off', ''],
    ['a DSN with a path before its project', 'https://0123abcd@inbox.example.com/relay/42'],
  ])('passes %s', (_, dsn) => {
    expect(
      configProblems({ ...shipped, crashReport: { ...shipped.crashReport, dsn } }, shippedFonts),
    ).toEqual([]);
  });

  it('stops with all problems in one error, never quoting a placement id', () => {
    // The error is caught and returned so that several expectations can look at it. If nothing is
    // thrown the result is null, and the instance check below fails.
    const error = (() => {
      try {
        assertValidConfig(brokenConfig(), shippedFonts);
      } catch (caught) {
        return caught;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(ConfigurationError);
    expect(String(error)).toContain('7 problem(s)');
    // The id is the one brokenConfig gives its banner placement, so the message does report that
    // placement, by field alone.
    expect(String(error)).not.toContain('123_456');
  });
});
