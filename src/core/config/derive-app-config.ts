import type { AppConfig, DrawerEntry } from './app-config';
import {
  appBarActionsByName,
  type AppDefinition,
  type ColourChoice,
  type CustomPageDefinition,
  type DerivedColours,
  type IconChoice,
  type NativeNetwork,
  type PageOptions,
  type TileDefinition,
} from './app-definition';
import { appLinksOf } from './app-links';
import { withOpacity } from './colour';
import { ConfigurationError } from './config-check';
import type { DarkScheme } from './dark-scheme';
import { definitionProblems } from './definition-problems';
import {
  customPageDefaults,
  pageDefaults,
  pageFolderOf,
  type AboutPageConfig,
  type CustomPageConfig,
  type DashboardConfig,
  type IconGlyph,
  type PageConfig,
  type PageLink,
} from './page-config';
import { TileList, type PageModule } from './page-module';
import { bannerPlacement, interstitialPlacement, nativePlacement } from './placements';
import type { Settings } from './settings';
import { StableIds, stableId } from './stable-ids';
import {
  pageThemeOf,
  textThemeOf,
  type BorderSide,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type ThemeConfig,
} from './theme-config';
import { edgeInsetsAll, type DashboardTile, type NativeAdCard, type PageTile } from './tiles';

/** The version of this builder, which crash reports carry beside the app's own. */
const builderVersion = '2.41.2';

/** Font sizes of the 2018 type scale. */
const typeScaleSizes: Record<TextRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const toolkitErrorColours = {
  light: { error: 0xffb00020, onError: 0xffffffff },
  dark: { error: 0xffcf6679, onError: 0xff000000 },
} as const;

/** Native-ad cards let the background show through their ground. */
const nativeAdCardOpacity = 0.31;

const allNativeNetworks: readonly NativeNetwork[] = [
  'adMobNative',
  'facebookNative',
  'startioNative',
];

interface KindDefaults {
  readonly icon: IconChoice;
  /** "null": the builder's text for a field that holds no value; it draws a back button. */
  readonly navigationStyle: string;
  readonly showBanner: boolean;
  readonly bannerNetworks: PageConfig['bannerNetworks'];
  readonly interstitialNetworks: PageConfig['interstitialNetworks'];
}

const kindDefaults = {
  custom: {
    icon: { codePoint: 0xf1c9, style: 'regular' },
    navigationStyle: 'backButton',
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
  },
  dashboard: {
    icon: { codePoint: 0xf00a, style: 'solid' },
    navigationStyle: 'drawer',
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: [],
  },
  about: {
    icon: { codePoint: 0xf129, style: 'solid' },
    navigationStyle: 'null',
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  },
} as const satisfies Record<PageConfig['kind'], KindDefaults>;

const iconGlyph = ({ codePoint, style }: IconChoice): IconGlyph => ({
  codePoint,
  fontFamily: style === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5',
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

function colourScheme(colours: ColourChoice): ColorScheme {
  const primaryVariant = colours.primaryVariant ?? colours.primary;
  const secondaryVariant = colours.secondaryVariant ?? colours.secondary;
  const errorColours = toolkitErrorColours[colours.brightness];
  return {
    brightness: colours.brightness,
    primary: colours.primary,
    onPrimary: colours.onPrimary,
    primaryVariant,
    primaryContainer: colours.primaryContainer ?? primaryVariant,
    secondary: colours.secondary,
    onSecondary: colours.onSecondary,
    secondaryVariant,
    secondaryContainer: colours.secondaryContainer ?? secondaryVariant,
    error: colours.error ?? errorColours.error,
    onError: colours.onError ?? errorColours.onError,
    background: colours.background,
    onBackground: colours.onBackground,
    surface: colours.surface,
    onSurface: colours.onSurface,
  };
}

/** The colours drawn outside the scheme's roles: those the definition gives, else the scheme's. */
export function derivedColours(colours: ColourChoice): DerivedColours {
  const scheme = colourScheme(colours);
  return {
    card: colours.card ?? scheme.surface,
    border: colours.border ?? scheme.primaryVariant,
    tileCaption: colours.tileCaption ?? scheme.surface,
    tileText: colours.tileText ?? scheme.onSurface,
    nativeAdCard: colours.nativeAdCard ?? withOpacity(scheme.surface, nativeAdCardOpacity),
  };
}

const outline = (color: number): BorderSide => ({
  color,
  width: 1,
  style: 'solid',
  align: 'inside',
});

function pageFields(kind: PageConfig['kind'], options: PageOptions) {
  const defaults: KindDefaults = kindDefaults[kind];
  return {
    ...pageDefaults,
    icon: iconGlyph(options.icon ?? defaults.icon),
    searchKeywords: options.searchKeywords ?? [],
    navigationStyle: options.navigation ?? defaults.navigationStyle,
    appBarActions: (options.appBarActions ?? []).map((name) => appBarActionsByName[name]),
    showBanner: options.showBanner ?? defaults.showBanner,
    bannerNetworks: options.bannerNetworks ?? defaults.bannerNetworks,
    interstitialNetworks: options.interstitialNetworks ?? defaults.interstitialNetworks,
    nativeAdSettings: null,
  };
}

/**
 * The route ids and native-ad card ids of a definition: those it gives, and for the others ids made
 * from the app id and what names them, which no other id of the app repeats.
 */
function assignIds(definition: AppDefinition) {
  const tiles: readonly TileDefinition[] = definition.dashboard?.tiles ?? [];
  const nativeAds = tiles.flatMap((tile) => (typeof tile === 'string' ? [] : [tile]));
  const givenRoutes = [
    '/about',
    ...[definition.dashboard ?? {}, ...definition.pages].flatMap((page) => page.routeId ?? []),
  ];
  const routes = new StableIds(givenRoutes);
  const cards = new StableIds(nativeAds.flatMap((card) => card.id ?? []));
  const routeId = (prefix: string) => (parts: readonly string[]) => `/${stableId(prefix, parts)}`;
  return {
    pages: definition.pages.map((page) => ({
      page,
      routeId:
        page.routeId ?? routes.next(routeId('custompage'), [definition.id, 'page', page.folder]),
    })),
    dashboardRouteId:
      definition.dashboard?.routeId ?? routes.next(routeId('dashboard'), [definition.id]),
    // A card is named by its place among the cards, so that moving it among the pages keeps its id.
    nativeAdCardIds: new Map(
      nativeAds.map((card, index) => [
        card,
        card.id ??
          cards.next((parts) => stableId('nativeadcard', parts), [definition.id, String(index)]),
      ]),
    ),
  };
}

/**
 * The app's configuration, from what its definition chooses and the build's settings; every field
 * the definition leaves out takes its default. Pure: the same definition and settings give an equal
 * configuration. A definition that names what it does not hold is refused with every problem.
 */
export function deriveAppConfig(definition: AppDefinition, settings: Settings): AppConfig {
  const problems = definitionProblems(definition);
  if (problems.length > 0) throw new ConfigurationError(problems, 'The app definition has');

  const { fonts, dashboard: dashboardDefinition = {}, about: aboutDefinition = {} } = definition;
  const ids = assignIds(definition);
  const dashboardRouteId = ids.dashboardRouteId;
  const colours = derivedColours(definition.colours);
  const themeOf = (choice: ColourChoice): ThemeConfig => {
    const derived = derivedColours(choice);
    return {
      colorScheme: colourScheme(choice),
      textTheme: textThemeOf((role) => ({
        fontFamily: fonts.text.family,
        fontSize: typeScaleSizes[role],
        fontWeight: fonts.text.weight ?? 300,
        fontStyle: 'normal',
        color: null,
      })),
      cardStyle: { color: derived.card, radius: 5, border: outline(derived.border) },
      iconStyle: { color: null, size: 20, opacity: 1 },
    };
  };
  const appTheme = themeOf(definition.colours);
  // Every page but About derives the same page theme from the app's scheme: built once, shared.
  const pageTheme = pageThemeOf(appTheme);

  const pageTileColours = (tileColours: DerivedColours) => {
    const titleStyle: TextStyle = {
      fontFamily: fonts.tileTitle.family,
      fontSize: 20,
      fontWeight: fonts.tileTitle.weight ?? 700,
      fontStyle: 'normal',
      color: tileColours.tileText,
    };
    return {
      iconStyle: { color: tileColours.tileText, size: 20, opacity: 1 },
      shape: { radius: 25, border: outline(tileColours.border) },
      titleStyle,
      subtitleStyle: titleStyle,
      cardColour: tileColours.card,
      captionColour: tileColours.tileCaption,
    } as const satisfies Partial<PageTile>;
  };
  const nativeCardColours = (tileColours: DerivedColours) =>
    ({
      shape: { radius: 5, border: outline(tileColours.border) },
      color: tileColours.nativeAdCard,
    }) as const satisfies Partial<NativeAdCard>;

  const customPage = (page: CustomPageDefinition, routeId: string): CustomPageConfig => ({
    ...customPageDefaults,
    ...pageFields('custom', page),
    kind: 'custom',
    routeId,
    title: page.title,
    theme: pageTheme,
    contentPath: `${pageFolderOf(routeId)}/index.html`,
  });

  const pageTile = (page: CustomPageConfig, imageFile: string): PageTile => ({
    kind: 'page',
    key: `${page.routeId}${dashboardRouteId}`,
    page,
    image: `${pageFolderOf(page.routeId)}/${imageFile}`,
    margin: edgeInsetsAll(33),
    title: page.title,
    ...pageTileColours(colours),
    settingA: 2,
    settingB: 2,
    gridSpan: { columns: 2, cells: 2 },
  });

  const nativeCard = (key: string, page: DashboardConfig): NativeAdCard => ({
    kind: 'native',
    key,
    page,
    margin: { left: 11, top: 22, right: 11, bottom: 22 },
    ...nativeCardColours(colours),
    gridSpan: { columns: 2, cells: 1 },
  });

  const pages = ids.pages.map(({ page, routeId }) => {
    const config = customPage(page, routeId);
    return { folder: page.folder, config, tile: pageTile(config, page.tileImage) };
  });
  const pagesByFolder = new Map(pages.map(({ folder, config }) => [folder, config]));
  // The definition check has made sure that every folder named is a page's.
  const pageOfFolder = (folder: string): CustomPageConfig => {
    const page = pagesByFolder.get(folder);
    if (!page) throw new Error(`No page has the folder "${folder}"`);
    return page;
  };

  const tiles = dashboardDefinition.tiles ?? definition.pages.map((page) => page.folder);
  const pageLinks: readonly PageLink[] = tiles.map((tile) =>
    typeof tile === 'string'
      ? { moduleRouteId: pageOfFolder(tile).routeId, tileKey: dashboardRouteId }
      : { moduleRouteId: dashboardRouteId, tileKey: ids.nativeAdCardIds.get(tile) ?? '' },
  );

  // The tile list is resolved against the finished module list on its first request.
  let pageModules: readonly PageModule[] = [];
  const nativeAdNetworks =
    dashboardDefinition.nativeAdNetworks === undefined
      ? allNativeNetworks
      : dashboardDefinition.nativeAdNetworks;
  const dashboard: DashboardConfig = {
    ...pageFields('dashboard', dashboardDefinition),
    kind: 'dashboard',
    routeId: dashboardRouteId,
    title: dashboardDefinition.title ?? definition.name,
    theme: pageTheme,
    nativeAdSettings: nativeAdNetworks === null ? null : { networks: nativeAdNetworks },
    extraFlagD: true,
    extraFlagE: false,
    barHeight: 56,
    extraFlagF: false,
    extraFlagG: false,
    extraFlagH: false,
    tiles: new TileList(
      () => pageLinks,
      () => pageModules,
    ),
    pageLinks,
    gridColumns: 2,
  };

  const about: AboutPageConfig = {
    ...pageFields('about', aboutDefinition),
    kind: 'about',
    routeId: '/about',
    title: aboutDefinition.title ?? 'About',
    theme: null,
    aboutText: aboutDefinition.text ?? '',
    developerPageUrl: settings.developerPageUrl,
    privacyPolicyUrl: definition.privacyPolicyUrl ?? null,
    footerText: aboutDefinition.footerText ?? '',
    aboutLinks: [],
  };

  pageModules = [
    ...pages.map(({ config, tile }) => ({
      kind: 'custom' as const,
      tiles: new Map([[dashboardRouteId, tile]]),
      page: config,
    })),
    {
      kind: 'dashboard' as const,
      tiles: new Map(
        [...ids.nativeAdCardIds.values()].map((id) => [id, nativeCard(id, dashboard)]),
      ),
      page: dashboard,
    },
    { kind: 'about' as const, tiles: new Map(), page: about },
  ];

  const drawerEntry = (page: PageConfig): DrawerEntry => ({
    kind: 'page',
    page,
    entryFlagA: true,
    entryFlagB: false,
  });
  const drawerEntries = definition.drawer?.entries ?? [
    { kind: 'dashboard' } as const,
    { kind: 'divider' } as const,
    ...definition.pages.map((page) => page.folder),
  ];

  const darkSchemeOf = (darkColours: ColourChoice): DarkScheme => {
    const darkTheme = themeOf(darkColours);
    const tileColours = derivedColours(darkColours);
    const tiles = pageModules.flatMap((module) => [...module.tiles.values()]);
    return {
      themes: new Map([
        [appTheme, darkTheme],
        [pageTheme, pageThemeOf(darkTheme)],
      ]),
      tiles: new Map(
        tiles.map((tile): [DashboardTile, DashboardTile] => [
          tile,
          tile.kind === 'page'
            ? { ...tile, ...pageTileColours(tileColours) }
            : { ...tile, ...nativeCardColours(tileColours) },
        ]),
      ),
    };
  };

  const placements = definition.ads?.placements;
  return {
    appName: definition.name,
    appVersion: definition.version,
    versionCode: definition.versionCode,
    appId: definition.id,
    builderVersion,
    pageModules,
    appTheme,
    darkScheme: definition.darkColours ? darkSchemeOf(definition.darkColours) : null,
    drawer: {
      entries: drawerEntries.map((entry): DrawerEntry => {
        if (typeof entry === 'string') return drawerEntry(pageOfFolder(entry));
        if (entry.kind === 'dashboard') return drawerEntry(dashboard);
        return { kind: 'divider', height: 10, thickness: 1, indent: 15 };
      }),
      headerTitle: definition.drawer?.headerTitle ?? definition.name,
      headerSubtitle: definition.drawer?.headerSubtitle ?? '',
    },
    interstitialPlacements: (placements?.interstitial ?? settings.interstitialPlacementIds).map(
      interstitialPlacement,
    ),
    bannerPlacements: (placements?.banner ?? settings.bannerPlacementIds).map(bannerPlacement),
    nativePlacements: (placements?.native ?? settings.nativePlacementIds).map(nativePlacement),
    interstitialDelay: definition.ads?.interstitialDelay ?? 120_000,
    extraFlagA: true,
    extraSettings: { countA: 0, countB: 0, flag: false },
    initialRoute: dashboardRouteId,
    ping: { endpoint: settings.pingEndpoint, appKey: settings.pingAppKey, enabled: true },
    serviceKeyA: settings.serviceKeyA,
    serviceKeyB: settings.serviceKeyB,
    pageShownHook: {
      hookFlag: false,
      countA: 0,
      countB: 0,
      appIdText: definition.id,
      extraText: '',
    },
    crashReport: {
      buildId: definition.buildId ?? String(definition.versionCode),
      dsn: settings.crashDsn,
    },
    extraFlagB: true,
    links: appLinksOf(definition.id, definition.links),
    consent: definition.consent ?? 'eea',
  };
}
