import type { AppBarAction } from './app-bar-action';
import { pageFoldersRoot } from './page-folders-key';
import type { TileList } from './page-module';
import type { AdNetwork } from './placements';
import type { ThemeConfig } from './theme-config';

export interface IconGlyph {
  readonly codePoint: number;
  /** "FontAwesome5" is the regular style, "FontAwesome5_Solid" the solid one. */
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface NativeAdSettings {
  readonly networks: readonly AdNetwork[];
}

/** A value of the builder's enumeration that no page of this app sets. */
export type ExtraEnum = 'none';

interface PageConfigBase {
  readonly routeId: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly extraEnum: ExtraEnum;
  readonly extraTextA: string;
  readonly extraTextB: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none"; any other text behaves like "backButton". */
  readonly navigationStyle: string;
  readonly extraFlagA: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** Empty: the page is drawn in the app theme. */
  readonly theme: ThemeConfig | null;
  readonly showBanner: boolean;
  readonly extraFlagB: boolean;
  readonly bannerNetworks: readonly AdNetwork[];
  readonly interstitialNetworks: readonly AdNetwork[];
  readonly extraList: readonly never[];
  readonly nativeAdSettings: NativeAdSettings | null;
  readonly extraFlagC: boolean;
  readonly extraTextC: string;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: 'custom';
  /** Asset path of the page's HTML file. */
  readonly contentPath: string;
  readonly webFlagA: boolean;
  readonly webFlagB: boolean;
  readonly webFlagC: boolean;
  readonly webFlagD: boolean;
}

export interface DashboardConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly extraFlagD: boolean;
  readonly extraFlagE: boolean;
  readonly barHeight: number;
  readonly extraFlagF: boolean;
  readonly extraFlagG: boolean;
  readonly extraFlagH: boolean;
  /** The resolved tile list, built on first request and kept. */
  readonly tiles: TileList;
  readonly pageLinks: readonly PageLink[];
  readonly gridColumns: number;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  /** The app's privacy policy, opened outside the app; null when the app gives none. */
  readonly privacyPolicyUrl: string | null;
  /** A second text of the page, shown under the developer button. */
  readonly footerText: string;
  readonly aboutLinks: readonly never[];
}

export type PageConfig = CustomPageConfig | DashboardConfig | AboutPageConfig;

export interface PageLink {
  readonly moduleRouteId: string;
  readonly tileKey: string;
}

/** A page is drawn in its own theme when it has one, else in the app theme. */
export const pageThemeOrAppTheme = (page: PageConfig, appTheme: ThemeConfig): ThemeConfig =>
  page.theme ?? appTheme;

/** Fields that every page holds with the same values. */
export const pageDefaults = {
  extraEnum: 'none',
  extraTextA: 'null',
  extraTextB: 'null',
  extraFlagA: true,
  extraFlagB: true,
  extraList: [],
  extraFlagC: false,
  extraTextC: 'null',
} as const satisfies Partial<PageConfigBase>;

/** Fields that every custom page holds with the same values; a copy gives them their defaults. */
export const customPageDefaults = {
  ...pageDefaults,
  webFlagA: true,
  webFlagB: true,
  webFlagC: true,
  webFlagD: false,
} as const satisfies Partial<CustomPageConfig>;

export function copyCustomPage(
  page: CustomPageConfig,
  changes: { readonly appBarActions?: readonly AppBarAction[]; readonly contentPath?: string },
): CustomPageConfig {
  return {
    ...customPageDefaults,
    kind: 'custom',
    routeId: page.routeId,
    icon: page.icon,
    title: page.title,
    searchKeywords: page.searchKeywords,
    navigationStyle: page.navigationStyle,
    appBarActions: changes.appBarActions ?? page.appBarActions,
    theme: page.theme,
    showBanner: page.showBanner,
    bannerNetworks: page.bannerNetworks,
    interstitialNetworks: page.interstitialNetworks,
    nativeAdSettings: page.nativeAdSettings,
    contentPath: changes.contentPath ?? page.contentPath,
  };
}

/** The asset folder of a custom page: its HTML, images and other files. */
export const pageFolderOf = (routeId: string): string => `${pageFoldersRoot}${routeId}`;
