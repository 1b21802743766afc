import type { Theme } from '@mui/material/styles';
import type { AppBarAction } from '@/core/config/app-bar-action';
import type { AppConfig, DrawerEntry } from '@/core/config/app-config';
import {
  customPageDefaults,
  pageDefaults,
  type AboutPageConfig,
  type CustomPageConfig,
  type DashboardConfig,
  type IconGlyph,
  type PageConfig,
  type PageLink,
  pageFolderOf,
} from '@/core/config/page-config';
import { TileList, type PageModule } from '@/core/config/page-module';
import { bannerPlacement, interstitialPlacement, nativePlacement } from '@/core/config/placements';
import { ScrollPosition } from '@/core/config/scroll-position';
import type { Settings } from '@/core/config/settings';
import {
  textThemeOf,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type ThemeConfig,
} from '@/core/config/theme-config';
import type { NativeAdCard, PageTile, RoundedShape } from '@/core/config/tiles';
import { edgeInsetsAll } from '@/core/config/tiles';
import { buildPageTheme, buildTheme } from '@/core/theme/app-theme';

const appId = 'com.brimlake.TidewardenId';
const dashboardRouteId = '/dashboard_1668411329_d832659325';

const textSizes: Record<TextRole, number> = {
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

const robotoLight = (fontSize: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  color: null,
});

const themeConfig: ThemeConfig = {
  colorScheme: {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    // The drawer's About icon stands on the navy background: the dark green first configured here
    // could not be seen there (1.8:1).
    primaryContainer: 0xff8fd3bd,
    secondary: 0xff265795,
    // The native ads' button titles: black could not be read on the secondary blue (2.9:1).
    onSecondary: 0xffffffff,
    secondaryVariant: 0xff1e4478,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xff0f0736,
    // Text on the navy background: the black first configured here could not be read (1.1:1).
    onBackground: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  },
  textTheme: textThemeOf((role) => robotoLight(textSizes[role])),
  cardStyle: {
    color: 0xffb5daea,
    radius: 5,
    border: { color: 0xff15473a, width: 1, style: 'solid', align: 'inside' },
  },
  iconStyle: { color: null, size: 20, opacity: 1 },
};

const faIcon = (codePoint: number, fontFamily: IconGlyph['fontFamily']): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

const tileBorder = { color: 0xff15473a, width: 1, style: 'solid', align: 'inside' } as const;
const pageTileShape: RoundedShape = { radius: 25, border: tileBorder };
const nativeCardShape: RoundedShape = { radius: 5, border: tileBorder };
const latoBold: TextStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xff000000,
};

const guidePages = [
  {
    routeId: '/custompage_1668412089_6b98f8b92e',
    title: 'INTRODUCTION',
    image: 'file_1668412796815.png',
  },
  {
    routeId: '/custompage_1668412157_cae0573e61',
    title: 'THE BASICS / GAME MODE MASTERY',
    image: 'file_1668412819690.png',
  },
  {
    routeId: '/custompage_1668412157_2e9c5846de',
    title: 'GAME MODE MASTERY: PART 2',
    image: 'file_1668412842330.png',
  },
  {
    routeId: '/custompage_1668412156_f85e277222',
    title: 'DEFEAT THE BOSSES',
    image: 'file_1668412859225.png',
  },
  {
    routeId: '/custompage_1668412155_bb498d944b',
    title: 'MASSIVE LOW COIN FISH FUN!',
    image: 'file_1668412883687.png',
  },
  {
    routeId: '/custompage_1668412153_1b3508247a',
    title: 'CONCLUSION',
    image: 'file_1668412896848.png',
  },
] as const;

const nativeCardIds = [
  'nativeadcard_1668412483_14fdc96344',
  'nativeadcard_1668412541_a08e548a26',
] as const;

const pageLink = (moduleRouteId: string, tileKey: string = dashboardRouteId): PageLink => ({
  moduleRouteId,
  tileKey,
});

const [intro, basics, partTwo, bosses, lowCoin, conclusion] = guidePages;

/** The dashboard's tiles in display order: six guide pages with two native-ad cards among them. */
const pageLinks: readonly PageLink[] = [
  pageLink(intro.routeId),
  pageLink(basics.routeId),
  pageLink(dashboardRouteId, nativeCardIds[0]),
  pageLink(partTwo.routeId),
  pageLink(bosses.routeId),
  pageLink(lowCoin.routeId),
  pageLink(dashboardRouteId, nativeCardIds[1]),
  pageLink(conclusion.routeId),
];

function customPage(
  routeId: string,
  title: string,
  theme: Theme,
  searchKeywords: readonly string[],
  appBarActions: readonly AppBarAction[],
): CustomPageConfig {
  return {
    ...customPageDefaults,
    kind: 'custom',
    routeId,
    icon: faIcon(0xf1c9, 'FontAwesome5'),
    title,
    searchKeywords,
    navigationStyle: 'backButton',
    appBarActions,
    theme,
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeAdSettings: null,
    contentPath: `${pageFolderOf(routeId)}/index.html`,
  };
}

function pageTile(page: CustomPageConfig, imageFile: string): PageTile {
  return {
    kind: 'page',
    key: `${page.routeId}${dashboardRouteId}`,
    page,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    image: `${pageFolderOf(page.routeId)}/${imageFile}`,
    margin: edgeInsetsAll(33),
    shape: pageTileShape,
    title: page.title,
    titleStyle: latoBold,
    subtitleStyle: latoBold,
    cardColour: 0xffb5daea,
    captionColour: 0xfff1f7f5,
    settingA: 2,
    settingB: 2,
    gridSpan: { columns: 2, cells: 2 },
  };
}

const nativeCard = (key: string, page: DashboardConfig): NativeAdCard => ({
  kind: 'native',
  key,
  page,
  margin: { left: 11, top: 22, right: 11, bottom: 22 },
  shape: nativeCardShape,
  color: 0x4fb5daea,
  gridSpan: { columns: 2, cells: 1 },
});

const drawerEntry = (page: PageConfig): DrawerEntry => ({
  kind: 'page',
  page,
  entryFlagA: true,
  entryFlagB: false,
});

/** What a variant of the guide changes; the shipped guide changes nothing. */
export interface GuideVariant {
  /** Search keywords by guide page title; a page left out has none. */
  readonly searchKeywords?: Readonly<Record<string, readonly string[]>>;
  readonly dashboardActions?: readonly AppBarAction[];
  /** The app bar actions of every guide page. */
  readonly pageActions?: readonly AppBarAction[];
  /** Colours of the scheme that differ from the shipped guide's. */
  readonly colours?: Partial<Omit<ColorScheme, 'brightness'>>;
}

/**
 * The Tidewarden guide written out field by field, as its definitions must derive it; a variant adds
 * search keywords, app bar actions or other colours.
 */
export function writtenOutGuideConfig(settings: Settings, variant: GuideVariant = {}): AppConfig {
  const appTheme = buildTheme({
    ...themeConfig,
    colorScheme: { ...themeConfig.colorScheme, ...variant.colours },
  });
  // Every page derives the same page theme from the app's scheme: it is built once and shared.
  const pageTheme = buildPageTheme(appTheme);
  const pages = guidePages.map(({ routeId, title, image }) => ({
    page: customPage(
      routeId,
      title,
      pageTheme,
      variant.searchKeywords?.[title] ?? [],
      variant.pageActions ?? [],
    ),
    image,
  }));

  // The tile list is resolved against the finished module list on its first request.
  let pageModules: readonly PageModule[] = [];
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    routeId: dashboardRouteId,
    icon: faIcon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Tidewarden',
    ...pageDefaults,
    searchKeywords: [],
    navigationStyle: 'drawer',
    appBarActions: variant.dashboardActions ?? [],
    theme: pageTheme,
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: [],
    nativeAdSettings: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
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
    kind: 'about',
    routeId: '/about',
    icon: faIcon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    ...pageDefaults,
    searchKeywords: [],
    navigationStyle: 'null',
    appBarActions: [],
    theme: null,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdSettings: null,
    aboutText: '',
    developerPageUrl: settings.developerPageUrl,
    privacyPolicyUrl: null,
    footerText: '',
    aboutLinks: [],
  };

  pageModules = [
    ...pages.map(({ page, image }) => ({
      kind: 'custom' as const,
      tiles: new Map([[dashboardRouteId, pageTile(page, image)]]),
      page,
    })),
    {
      kind: 'dashboard' as const,
      tiles: new Map(nativeCardIds.map((id) => [id, nativeCard(id, dashboard)])),
      page: dashboard,
    },
    { kind: 'about' as const, tiles: new Map(), page: about },
  ];

  const drawerEntries: DrawerEntry[] = [
    drawerEntry(dashboard),
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...pages.map(({ page }) => drawerEntry(page)),
  ];

  return {
    appName: 'Tidewarden',
    appVersion: '1.0.4',
    versionCode: 1005,
    appId,
    builderVersion: '2.41.2',
    pageModules,
    appTheme,
    drawer: {
      entries: drawerEntries,
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollPosition: new ScrollPosition(),
    },
    interstitialPlacements: settings.interstitialPlacementIds.map(interstitialPlacement),
    bannerPlacements: settings.bannerPlacementIds.map(bannerPlacement),
    nativePlacements: settings.nativePlacementIds.map(nativePlacement),
    interstitialDelay: 120000,
    extraFlagA: true,
    extraSettings: { countA: 0, countB: 0, flag: false },
    initialRoute: dashboardRouteId,
    ping: { endpoint: settings.pingEndpoint, appKey: settings.pingAppKey, enabled: true },
    serviceKeyA: settings.serviceKeyA,
    serviceKeyB: settings.serviceKeyB,
    pageShownHook: { hookFlag: false, countA: 0, countB: 0, appIdText: appId, extraText: '' },
    crashReport: { buildId: '1748139', dsn: settings.crashDsn },
    extraFlagB: true,
    links: { host: null, scheme: 'tidewardenid' },
    consent: 'eea',
  };
}
