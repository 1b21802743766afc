/*
 * Derives whole configurations from one small app definition and checks what comes out: defaults,
 * colours, the dark scheme, ids and the refusals. Cases spread a change over that shared
 * definition, derive it with the same settings, and read the result through small selectors that
 * start from the initial route's dashboard or from the list of page modules. The spread is
 * shallow, so a case that changes the pages also replaces a dashboard whose tiles name folders
 * that are gone. Several cases pass the derived configuration on to the configuration check, so
 * the two have to agree on ids, fonts and contrast.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from '@/testing/app-harness';
import { shippedFonts } from '@/testing/font-source';
import type { AppConfig } from './app-config';
import type {
  AppDefinition,
  ColourChoice,
  CustomPageDefinition,
  DarkColourChoice,
} from './app-definition';
import { configProblems, isRouteId } from './config-check';
import { deriveAppConfig, derivedColours } from './derive-app-config';
import type { CustomPageConfig, DashboardConfig } from './page-config';
import { moduleOfRoute } from './page-module';
import { searchAction } from './search-action';
import { shareAction } from './share-action';
import type { ThemeConfig } from './theme-config';
import type { DashboardTile, NativeAdCard, PageTile } from './tiles';

/**
 * The folder is what tiles and drawer entries refer to, so it must be unique within a definition;
 * the title defaults to it in capitals, as in "tides" giving "TIDES".
 */
const page = (folder: string, title = folder.toUpperCase()): CustomPageDefinition => ({
  folder,
  title,
  tileImage: 'tile.png',
});

/**
 * Gives only base roles, so that card, caption, border and tile text have to be derived. The pairs
 * must keep enough contrast, because the configuration check is expected to find nothing in apps
 * built from them.
 */
const colours: ColourChoice = {
  brightness: 'light',
  primary: 0xff1b4d8c,
  onPrimary: 0xffffffff,
  secondary: 0xff7a3e00,
  onSecondary: 0xffffffff,
  background: 0xfffdfcf8,
  onBackground: 0xff1a1a1a,
  surface: 0xffe4ecf7,
  onSurface: 0xff101820,
};

/** A second app, choosing no more than it must. */
const harbourGuide: AppDefinition = {
  name: 'Harbour Guide',
  id: 'com.example.harbour',
  version: '2.0.0',
  versionCode: 7,
  colours,
  fonts: { text: { family: 'Roboto' }, tileTitle: { family: 'Lato' } },
  pages: [page('tides'), page('knots'), page('charts')],
  dashboard: { tiles: ['tides', { kind: 'nativeAd' }, 'knots', 'charts', { kind: 'nativeAd' }] },
};

/**
 * One settings object serves both the derivation and the expectations, so the cases compare with
 * its values instead of repeating them.
 */
const settings = testSettings();
const derive = (definition: AppDefinition): AppConfig => deriveAppConfig(definition, settings);

/**
 * Finds the dashboard through the initial route, so a derivation that starts the app elsewhere
 * fails here with a plain message. The check also narrows the module, which gives the returned
 * page its dashboard type.
 */
const dashboardOf = (config: AppConfig): DashboardConfig => {
  const module = moduleOfRoute(config.pageModules, config.initialRoute);
  if (module?.kind !== 'dashboard') throw new Error('The app does not start on a dashboard');
  return module.page;
};
/**
 * Keeps module order, which is the order of the definition's pages; cases rely on it when they
 * destructure the result as tides, knots, charts.
 */
const customPages = (config: AppConfig): CustomPageConfig[] =>
  config.pageModules.flatMap((module) => (module.kind === 'custom' ? [module.page] : []));
const tilesOf = (config: AppConfig): readonly DashboardTile[] => dashboardOf(config).tiles.get();
/**
 * Native ads are dropped, so an index here counts page tiles and not positions on the dashboard.
 */
const pageTiles = (config: AppConfig): PageTile[] =>
  tilesOf(config).flatMap((tile) => (tile.kind === 'page' ? [tile] : []));
const nativeCards = (config: AppConfig): NativeAdCard[] =>
  tilesOf(config).flatMap((tile) => (tile.kind === 'native' ? [tile] : []));
/**
 * In module order: the custom pages first, then the dashboard, then the about page. The id cases
 * slice and destructure by that order.
 */
const routeIds = (config: AppConfig): string[] =>
  config.pageModules.map((module) => module.page.routeId);

describe('deriving a configuration', () => {
  const config = derive(harbourGuide);

  // The check covers contrast as well as ids and fonts, so changing a colour or a font of the
  // shared definition can break this case.
  it('passes the configuration check', () => {
    expect(configProblems(config, shippedFonts)).toEqual([]);
  });

  it('fills what the definition leaves out with the defaults', () => {
    const dashboard = dashboardOf(config);
    // Matches a subset, so fields not listed may hold anything. The build id is the version code
    // as text, 7 giving "7", and the link scheme is the last part of the app id,
    // "com.example.harbour" giving "harbour".
    expect(config).toMatchObject({
      appName: 'Harbour Guide',
      appId: 'com.example.harbour',
      appVersion: '2.0.0',
      versionCode: 7,
      interstitialDelay: 120000,
      crashReport: { buildId: '7', dsn: settings.crashDsn },
      pageShownHook: { appIdText: 'com.example.harbour' },
      links: { host: null, scheme: 'harbour' },
      consent: 'eea',
      drawer: { headerTitle: 'Harbour Guide', headerSubtitle: '' },
      bannerPlacements: settings.bannerPlacementIds.map((placementId) => ({ placementId })),
    });
    expect(dashboard).toMatchObject({
      title: 'Harbour Guide',
      navigationStyle: 'drawer',
      interstitialNetworks: [],
      nativeAdSettings: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    });
    // The route id brings its own leading slash, which is why the content path has none between
    // the folder name and the id.
    for (const custom of customPages(config)) {
      expect(custom).toMatchObject({
        navigationStyle: 'backButton',
        showBanner: true,
        bannerNetworks: ['facebookBanner'],
        interstitialNetworks: ['facebookInterstitial'],
        searchKeywords: [],
        contentPath: `downloaded_assets${custom.routeId}/index.html`,
        icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
      });
    }
    // The about page has the fixed route "/about" and a null theme, so it is drawn in the app
    // theme.
    expect(moduleOfRoute(config.pageModules, '/about')?.page).toMatchObject({
      title: 'About',
      theme: null,
      showBanner: false,
      developerPageUrl: settings.developerPageUrl,
      privacyPolicyUrl: null,
    });
    expect(config.appTheme.textTheme.bodyLarge).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 300,
    });
    expect(pageTiles(config)[0]?.titleStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 700 });
  });

  // Tiles and drawer entries carry the page's configuration itself, so comparing with the custom
  // pages checks both the order and that each refers to the right page.
  it('lays the tiles out as listed and the drawer as the dashboard, a divider and every page', () => {
    const [tides, knots, charts] = customPages(config);
    expect(tilesOf(config).map((tile) => (tile.kind === 'page' ? tile.page : tile.kind))).toEqual([
      tides,
      'native',
      knots,
      charts,
      'native',
    ]);
    expect(
      config.drawer.entries.map((entry) => (entry.kind === 'page' ? entry.page : entry.kind)),
    ).toEqual([dashboardOf(config), 'divider', tides, knots, charts]);
  });

  // An empty dashboard object means no tile list, which is filled with the pages in their order
  // and without native ads.
  it('shows every page as a tile when the dashboard lists none', () => {
    const noTiles = derive({ ...harbourGuide, dashboard: {} });
    expect(pageTiles(noTiles).map((tile) => tile.page)).toEqual(customPages(noTiles));
    expect(nativeCards(noTiles)).toEqual([]);
  });

  it('takes the choices of the definition', () => {
    // Names such as "share" and "search" in the definition become the action objects that the
    // configuration holds, which is what the expectations compare with.
    const chosen = derive({
      ...harbourGuide,
      buildId: 'build-41',
      pages: [
        {
          ...page('tides'),
          searchKeywords: ['tide tables'],
          showBanner: false,
          appBarActions: ['share'],
        },
      ],
      dashboard: { title: 'Harbour', appBarActions: ['search'], nativeAdNetworks: null },
      drawer: { headerTitle: 'Welcome aboard', entries: ['tides', { kind: 'divider' }] },
      about: { title: 'Credits', text: 'Made at the harbour.' },
      ads: {
        interstitialDelay: 60000,
        placements: { native: ['1234567890123456_6543210987654321'] },
      },
      links: { host: 'guide.example.com', scheme: 'harbour-guide' },
      consent: 'required',
      privacyPolicyUrl: 'https://guide.example.com/privacy',
    });
    expect(chosen.crashReport.buildId).toBe('build-41');
    expect(chosen.consent).toBe('required');
    expect(customPages(chosen)[0]).toMatchObject({
      searchKeywords: ['tide tables'],
      showBanner: false,
      appBarActions: [shareAction],
    });
    expect(chosen.links).toEqual({ host: 'guide.example.com', scheme: 'harbour-guide' });
    expect(dashboardOf(chosen)).toMatchObject({
      title: 'Harbour',
      appBarActions: [searchAction],
      nativeAdSettings: null,
    });
    // A given entry list replaces the default drawer entirely: the dashboard is not put back in
    // front of it.
    expect(chosen.drawer.entries.map((entry) => entry.kind)).toEqual(['page', 'divider']);
    expect(chosen.drawer.headerTitle).toBe('Welcome aboard');
    expect(moduleOfRoute(chosen.pageModules, '/about')?.page).toMatchObject({
      title: 'Credits',
      aboutText: 'Made at the harbour.',
      privacyPolicyUrl: 'https://guide.example.com/privacy',
    });
    expect(chosen.interstitialDelay).toBe(60000);
    expect(chosen.nativePlacements).toEqual([
      { kind: 'native', placementId: '1234567890123456_6543210987654321' },
    ]);
    // The definition gave native placements alone, so the banner ones still come from the
    // settings: placements are defaulted kind by kind.
    expect(chosen.bannerPlacements.map((placement) => placement.placementId)).toEqual(
      settings.bannerPlacementIds,
    );
  });
});

describe('derived colours', () => {
  // Each row changes a few roles and lists the derived colours that must follow. The native ad
  // card keeps the surface's red, green and blue under alpha 0x4f, so 0xffaabbcc gives 0x4faabbcc.
  // In the override row the caption still follows the surface, not the card colour given beside
  // it.
  it.each([
    [
      'card',
      { surface: 0xffaabbcc },
      { card: 0xffaabbcc, tileCaption: 0xffaabbcc, nativeAdCard: 0x4faabbcc },
    ],
    ['border from primary', { primary: 0xff112233 }, { border: 0xff112233 }],
    [
      'border from the primary variant',
      { primary: 0xff112233, primaryVariant: 0xff445566 },
      { border: 0xff445566 },
    ],
    ['tile text from on-surface', { onSurface: 0xff202020 }, { tileText: 0xff202020 }],
    [
      'override',
      { surface: 0xffaabbcc, card: 0xff010203 },
      { card: 0xff010203, tileCaption: 0xffaabbcc },
    ],
  ] as const)('follow the scheme (%s)', (_, change, expected) => {
    expect(derivedColours({ ...colours, ...change })).toMatchObject(expected);
  });

  // The variant, not the primary colour, must reach the borders of tile, ad card and theme card
  // alike, and the given tile text must win over on-surface in title, subtitle and icon.
  it('reach every place that draws them', () => {
    const config = derive({
      ...harbourGuide,
      colours: {
        ...colours,
        surface: 0xffaabbcc,
        primaryVariant: 0xff445566,
        tileText: 0xff303030,
      },
    });
    const [tile] = pageTiles(config);
    const [card] = nativeCards(config);
    expect(tile).toMatchObject({
      cardColour: 0xffaabbcc,
      captionColour: 0xffaabbcc,
      shape: { border: { color: 0xff445566 } },
      iconStyle: { color: 0xff303030 },
      titleStyle: { color: 0xff303030 },
      subtitleStyle: { color: 0xff303030 },
    });
    expect(card).toMatchObject({ color: 0x4faabbcc, shape: { border: { color: 0xff445566 } } });
    expect(config.appTheme.cardStyle).toMatchObject({
      color: 0xffaabbcc,
      border: { color: 0xff445566 },
    });
  });

  // Only the brightness changes while the background stays light, which shows that the default
  // error colours depend on the brightness field and not on the colours around it.
  it('fill the scheme roles left out from those given and the brightness', () => {
    const dark = derive({ ...harbourGuide, colours: { ...colours, brightness: 'dark' } });
    expect(dark.appTheme.colorScheme).toMatchObject({
      primaryVariant: colours.primary,
      primaryContainer: colours.primary,
      secondaryVariant: colours.secondary,
      secondaryContainer: colours.secondary,
      error: 0xffcf6679,
      onError: 0xff000000,
    });
  });

  it('are checked for contrast where they are drawn', () => {
    const faint = derive({ ...harbourGuide, colours: { ...colours, tileCaption: 0xff303840 } });
    // The title takes on-surface, 0xff101820, on a caption of 0xff303840. Their luminances,
    // rounded to three places, are 0.009 and 0.038, so the ratio is 0.088 / 0.059 = 1.4915, shown
    // rounded down as 1.49. Without a dark scheme the light and dark passes name the same fields
    // and merge, which leaves one problem per page instead of two.
    expect(configProblems(faint, shippedFonts)).toEqual(
      [0, 1, 2].map((index) => {
        // Tiles are keyed by the route of the dashboard that shows them, here the initial route.
        // The caption is opaque, so the message stops there and does not name the card colour or
        // the background below.
        const tile = `pageModules[${index}].tiles["${faint.initialRoute}"]`;
        return `${tile}.titleStyle.color on ${tile}.captionColour: contrast 1.49:1, below 3:1 for large text`;
      }),
    );
  });
});

describe('a dark scheme', () => {
  const darkColours: DarkColourChoice = {
    ...colours,
    brightness: 'dark',
    background: 0xff101418,
    onBackground: 0xffe8e8e8,
    surface: 0xff1c2430,
    onSurface: 0xfff0f0f0,
  };
  const withDark = derive({ ...harbourGuide, darkColours });
  // A page whose theme is null adds nothing, since the empty array is flattened away; it is drawn
  // in the app theme, which is already first in the list.
  const drawnThemes = (config: AppConfig) => [
    config.appTheme,
    ...config.pageModules.flatMap((module) => module.page.theme ?? []),
  ];

  it('is none when the definition gives no dark colours', () => {
    expect(derive(harbourGuide).darkScheme).toBeNull();
  });

  // The error row reads a role the dark colours leave out, so it must come from the dark default
  // and not from the light theme.
  it.each<[string, (theme: ThemeConfig) => unknown, unknown]>([
    ['its scheme', (theme) => theme.colorScheme.background, 0xff101418],
    ['its card colour, from its surface', (theme) => theme.cardStyle.color, 0xff1c2430],
    ['its error colour, the dark default', (theme) => theme.colorScheme.error, 0xffcf6679],
  ])('gives every theme drawn a dark counterpart with %s', (_, read, expected) => {
    for (const theme of drawnThemes(withDark)) {
      // The map is keyed by object identity, so the lookup needs the very theme object of this
      // configuration; an equal copy would find nothing. A missing counterpart gives undefined,
      // which fails the comparison below.
      const dark = withDark.darkScheme?.themes.get(theme);
      expect(dark && read(dark)).toBe(expected);
    }
  });

  it('draws every tile in the dark scheme’s derived colours', () => {
    const dark = withDark.darkScheme;
    // Rows follow the dashboard's layout: page, ad, page, page, ad. Card and caption come from the
    // dark surface, title and icon from the dark on-surface, and the ad from the surface at alpha
    // 0x4f.
    expect(
      tilesOf(withDark).map((tile) => {
        const drawn = dark?.tiles.get(tile);
        return drawn?.kind === 'page'
          ? [drawn.cardColour, drawn.captionColour, drawn.titleStyle?.color, drawn.iconStyle.color]
          : [drawn?.color];
      }),
    ).toEqual([
      [0xff1c2430, 0xff1c2430, 0xfff0f0f0, 0xfff0f0f0],
      [0x4f1c2430],
      [0xff1c2430, 0xff1c2430, 0xfff0f0f0, 0xfff0f0f0],
      [0xff1c2430, 0xff1c2430, 0xfff0f0f0, 0xfff0f0f0],
      [0x4f1c2430],
    ]);
  });

  // Text and icons drawn straight on a page take the dark on-background, 0xffe8e8e8, unlike tile
  // text, which takes on-surface, 0xfff0f0f0.
  it('gives the page themes the dark scheme’s own text colours', () => {
    const [pageTheme] = customPages(withDark).map((custom) => custom.theme);
    const dark = pageTheme && withDark.darkScheme?.themes.get(pageTheme);
    expect(dark?.textTheme.bodyMedium.color).toBe(0xffe8e8e8);
    expect(dark?.iconStyle.color).toBe(0xffe8e8e8);
  });
});

describe('generated ids', () => {
  const nativeCardId = /^nativeadcard_\d+_[0-9a-f]{10}$/;

  // The checks on shape are kept beside the route check itself, so a generated id that the app
  // would not accept as a route fails here too.
  it('are route ids of their kind, and native-ad card ids', () => {
    const config = derive(harbourGuide);
    const [tides, knots, charts, dashboard, about] = routeIds(config);
    for (const id of [tides, knots, charts])
      expect(id).toMatch(/^\/custompage_\d{8}_[0-9a-f]{10}$/);
    expect(dashboard).toMatch(/^\/dashboard_\d{8}_[0-9a-f]{10}$/);
    expect(about).toBe('/about');
    expect(routeIds(config).every(isRouteId)).toBe(true);
    for (const card of nativeCards(config)) expect(card.key).toMatch(nativeCardId);
  });

  it('come out the same for the same definition and follow the app id and folder only', () => {
    const ids = routeIds(derive(harbourGuide));
    expect(routeIds(derive(harbourGuide))).toEqual(ids);
    const retitled = derive({
      ...harbourGuide,
      pages: harbourGuide.pages.map((each) => ({ ...each, title: `${each.title} (new)` })),
    });
    expect(routeIds(retitled)).toEqual(ids);
    // Copied before reversing, because reverse works in place and would reorder the definition
    // that the other cases share.
    const reordered = derive({ ...harbourGuide, pages: [...harbourGuide.pages].reverse() });
    expect(routeIds(reordered).slice(0, 3)).toEqual(ids.slice(0, 3).reverse());
    // The app id goes into every generated route, so two apps with the same folders share just the
    // fixed "/about".
    const otherApp = routeIds(derive({ ...harbourGuide, id: 'com.example.lighthouse' }));
    expect(otherApp.filter((id) => ids.includes(id))).toEqual(['/about']);
  });

  it('never repeat, not even an id that the hash gives twice', () => {
    const many = derive({
      ...harbourGuide,
      pages: Array.from({ length: 300 }, (_, index) => page(`page-${index}`)),
      dashboard: { tiles: Array.from({ length: 50 }, () => ({ kind: 'nativeAd' }) as const) },
    });
    // 300 custom pages, the dashboard and the about page make 302 distinct routes.
    expect(new Set(routeIds(many)).size).toBe(302);
    expect(new Set(nativeCards(many).map((card) => card.key)).size).toBe(50);

    // A page given the id that another page's folder hashes to: the generated one steps aside.
    const [tidesId] = routeIds(derive(harbourGuide));
    // The page without an id comes first, so ids kept anywhere in the definition must be known
    // before one is generated. The dashboard is emptied because its tile list names "charts",
    // which is not a page here.
    const clash = derive({
      ...harbourGuide,
      pages: [page('tides'), { ...page('knots'), routeId: tidesId }],
      dashboard: {},
    });
    const [tides, knots] = routeIds(clash);
    expect(knots).toBe(tidesId);
    expect(tides).not.toBe(tidesId);
    expect(tides).toMatch(/^\/custompage_\d{8}_[0-9a-f]{10}$/);
    expect(configProblems(clash, shippedFonts)).toEqual([]);

    // Nor does one that the dashboard keeps.
    const withDashboard = derive({ ...harbourGuide, dashboard: { routeId: tidesId } });
    // The dashboard takes the id that "tides" would get, and the page must move although its
    // module comes earlier.
    expect(routeIds(withDashboard)[0]).not.toBe(tidesId);
    expect(withDashboard.initialRoute).toBe(tidesId);
  });

  it('give way to the ids a definition keeps', () => {
    const kept = derive({
      ...harbourGuide,
      pages: [{ ...page('tides'), routeId: '/custompage_1668412089_6b98f8b92e' }, page('knots')],
      dashboard: {
        routeId: '/dashboard_1668411329_d832659325',
        tiles: ['tides', { kind: 'nativeAd', id: 'nativeadcard_1668412483_14fdc96344' }, 'knots'],
      },
    });
    // Just the first page keeps an id; that of "knots" is generated and so is left out of the
    // comparison.
    expect(routeIds(kept).slice(0, 1)).toEqual(['/custompage_1668412089_6b98f8b92e']);
    expect(kept.initialRoute).toBe('/dashboard_1668411329_d832659325');
    expect(nativeCards(kept).map((card) => card.key)).toEqual([
      'nativeadcard_1668412483_14fdc96344',
    ]);
  });
});

describe('a definition that cannot be derived', () => {
  // Each change must cause exactly one problem, as the message counts them. An empty app id
  // qualifies because the link check is skipped without one, and the last row reaches the scheme
  // "http" through the app id alone.
  it.each([
    [
      'pages[1].folder: "tides" repeats pages[0]',
      { pages: [page('tides'), page('tides')], dashboard: {} },
    ],
    ['pages[0].folder: empty', { pages: [page(' ')], dashboard: {} }],
    [
      'dashboard.tiles[1]: "anchors" is no page\'s folder',
      { dashboard: { tiles: ['tides', 'anchors'] } },
    ],
    ['drawer.entries[0]: "anchors" is no page\'s folder', { drawer: { entries: ['anchors'] } }],
    [
      'dashboard.tiles[1].id: "nativeadcard_1_0000000000" repeats dashboard.tiles[0]',
      {
        dashboard: {
          tiles: [
            { kind: 'nativeAd', id: 'nativeadcard_1_0000000000' },
            { kind: 'nativeAd', id: 'nativeadcard_1_0000000000' },
          ],
        },
      },
    ],
    ['versionCode: not a whole number above 0', { versionCode: 1.5 }],
    [
      'ads.interstitialDelay: not a whole number of milliseconds',
      { ads: { interstitialDelay: -1 } },
    ],
    ['id: empty', { id: '' }],
    [
      'links.host: "localhost" is not a domain name of two or more parts',
      { links: { host: 'localhost' } },
    ],
    ['links.scheme: "https" belongs to the system, not to the app', { links: { scheme: 'https' } }],
    ['links.scheme: "http" belongs to the system, not to the app', { id: 'com.example.http' }],
  ] satisfies [string, Partial<AppDefinition>][])('is refused: %s', (problem, change) => {
    // A string given to toThrow matches part of the message, so the count and the first problem
    // are pinned down together.
    expect(() => derive({ ...harbourGuide, ...change })).toThrow(
      `The app definition has 1 problem(s):\n  ${problem}`,
    );
  });
});
