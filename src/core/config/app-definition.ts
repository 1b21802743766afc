import type { ConsentRule } from '@/core/consent/privacy-choices';
import type { AppBarAction } from './app-bar-action';
import type { LinksChoice } from './app-links';
import type { Argb } from './colour';
import type { AdNetwork } from './placements';
import { searchAction } from './search-action';
import { shareAction } from './share-action';
import type { Brightness } from './theme-config';

/**
 * What a publisher chooses for an app. Everything else of its configuration is derived from this
 * and the build's settings; a field left out takes the default its comment names.
 */
export interface AppDefinition {
  /** The app's name, and the dashboard's title unless the dashboard names its own. */
  readonly name: string;
  /** The stores' app id, reverse-domain: "com.example.guide". Generated ids are made from it. */
  readonly id: string;
  /** The version people see: "1.0.4". */
  readonly version: string;
  /** The build number the stores compare (Android's versionCode): raised with every release. */
  readonly versionCode: number;
  /** The crash reports' user id; the version code when left out. */
  readonly buildId?: string;
  readonly colours: ColourChoice;
  /**
   * The colours drawn while the system is in dark mode, each derived colour from these when left
   * out; without them the app keeps its one scheme.
   */
  readonly darkColours?: DarkColourChoice;
  readonly fonts: FontChoices;
  /** The guide pages, in order. */
  readonly pages: readonly CustomPageDefinition[];
  readonly dashboard?: DashboardDefinition;
  readonly drawer?: DrawerDefinition;
  readonly about?: AboutDefinition;
  readonly ads?: AdsDefinition;
  /**
   * The addresses outside the app that open its pages in the native shells: `host`, the web host
   * the app is the verified handler of ("guide.example.com"; none when left out), and `scheme`,
   * the app's own URL scheme (the last part of the id in lower case when left out).
   */
  readonly links?: LinksChoice;
  /**
   * Whom the app asks before analytics and personalised ads: every reader (`'required'`), readers
   * where the law asks for it (`'eea'`, the default), or no one (`'never'`).
   */
  readonly consent?: ConsentRule;
  /** The app's privacy policy, a web page that About links to; none when left out. */
  readonly privacyPolicyUrl?: string;
  /**
   * The most bytes of guide pages (every file of their folders) that a first visit stores for
   * reading offline: a guide within it is stored whole; a larger one keeps the pages the reader
   * opens. 5 MB (5000000) when left out.
   */
  readonly offlineBudget?: number;
}

/** The colour scheme's roles. */
export interface SchemeColours {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** Primary when left out. */
  readonly primaryVariant?: Argb;
  /** The drawer's About icon on the background; the primary variant when left out. */
  readonly primaryContainer?: Argb;
  /** Secondary when left out. */
  readonly secondaryVariant?: Argb;
  /** The secondary variant when left out. */
  readonly secondaryContainer?: Argb;
  /** MUI's error colour for the brightness when left out. */
  readonly error?: Argb;
  readonly onError?: Argb;
}

/** Colours drawn outside the scheme's roles, each derived from the scheme when left out. */
export interface DerivedColours {
  /** Cards, and the ground of the page tiles: surface. */
  readonly card: Argb;
  /** The line around cards and tiles: the primary variant. */
  readonly border: Argb;
  /** The band a page tile's title stands on: surface. */
  readonly tileCaption: Argb;
  /** A page tile's title and icon: on-surface. */
  readonly tileText: Argb;
  /** The ground of a native-ad card among the tiles: surface, faint. */
  readonly nativeAdCard: Argb;
}

export interface ColourChoice extends SchemeColours, Partial<DerivedColours> {}

export interface DarkColourChoice extends ColourChoice {
  readonly brightness: 'dark';
}

/** A font by family name; the build must bundle the family at the weight. */
export interface FontChoice {
  readonly family: string;
  readonly weight?: number;
}

export interface FontChoices {
  /** Every role of the type scale; weight 300 when left out. */
  readonly text: FontChoice;
  /** The titles of the page tiles; weight 700 when left out. */
  readonly tileTitle: FontChoice;
}

/** A Font Awesome 5 glyph. */
export interface IconChoice {
  readonly codePoint: number;
  readonly style: 'regular' | 'solid';
}

export type BannerNetwork = Extract<AdNetwork, 'facebookBanner'>;
export type InterstitialNetwork = Extract<AdNetwork, 'facebookInterstitial'>;
export type NativeNetwork = Extract<AdNetwork, 'facebookNative' | 'adMobNative' | 'startioNative'>;

/** The actions a page may list in its app bar, by name. */
export const appBarActionsByName = {
  search: searchAction,
  share: shareAction,
} as const satisfies Record<string, AppBarAction>;

export type AppBarActionName = keyof typeof appBarActionsByName;

/** What a page of any kind may choose; the defaults are those of its kind. */
export interface PageOptions {
  readonly icon?: IconChoice;
  /** What the app bar leads with: a back button, the drawer's button, or nothing. */
  readonly navigation?: 'backButton' | 'drawer' | 'none';
  readonly appBarActions?: readonly AppBarActionName[];
  /** Words the page search finds the page by; a page without any is never found. */
  readonly searchKeywords?: readonly string[];
  readonly showBanner?: boolean;
  readonly bannerNetworks?: readonly BannerNetwork[];
  /** The networks of the interstitials that may show when the page opens. */
  readonly interstitialNetworks?: readonly InterstitialNetwork[];
}

/**
 * A guide page: an HTML page with its files. Defaults: a document icon, a back button, a banner,
 * interstitials.
 */
export interface CustomPageDefinition extends PageOptions {
  /**
   * The page's name among the definition's pages, which the dashboard and the drawer use, and from
   * which its route id is made: renaming it gives the page a new id.
   */
  readonly folder: string;
  readonly title: string;
  /** The picture of the page's dashboard tile: a file of the page's folder. */
  readonly tileImage: string;
  /**
   * The route id the page already has: its asset folder, its links and its address keep it. Left
   * out, it is made from the app id and the folder.
   */
  readonly routeId?: string;
}

/** A native-ad card among the dashboard's tiles. */
export interface NativeAdTile {
  readonly kind: 'nativeAd';
  /** The id the card already has; left out, it is made from the app id and the card's place. */
  readonly id?: string;
}

/** A page tile, by the page's folder, or a native-ad card. */
export type TileDefinition = string | NativeAdTile;

/**
 * The first screen: a grid of tiles. Defaults: the app's name as title, a grid icon, the drawer,
 * a banner, native ads from every network, no interstitials.
 */
export interface DashboardDefinition extends PageOptions {
  readonly title?: string;
  /** In display order; every guide page in order when left out. */
  readonly tiles?: readonly TileDefinition[];
  /** The networks of the native-ad cards' ads; null shows no native ads. */
  readonly nativeAdNetworks?: readonly NativeNetwork[] | null;
  /** The route id the dashboard already has; left out, it is made from the app id. */
  readonly routeId?: string;
}

/** A line between the drawer's entries. */
export interface DrawerDividerDefinition {
  readonly kind: 'divider';
}

/** The drawer's entry of the dashboard. */
export interface DrawerDashboardDefinition {
  readonly kind: 'dashboard';
}

/** A guide page's entry, by the page's folder, the dashboard's entry or a divider. */
export type DrawerEntryDefinition = string | DrawerDashboardDefinition | DrawerDividerDefinition;

export interface DrawerDefinition {
  /** The app's name when left out. */
  readonly headerTitle?: string;
  readonly headerSubtitle?: string;
  /** The dashboard, a divider and every guide page in order when left out; About comes last. */
  readonly entries?: readonly DrawerEntryDefinition[];
}

/** Defaults: the title "About", an information icon, no banner. */
export interface AboutDefinition extends PageOptions {
  readonly title?: string;
  readonly text?: string;
  /** A text under the developer button. */
  readonly footerText?: string;
}

export interface AdsDefinition {
  /** The least time between two interstitials, in milliseconds: two minutes when left out. */
  readonly interstitialDelay?: number;
  /** Placement ids by kind; a kind left out takes the ids of the build's settings. */
  readonly placements?: {
    readonly banner?: readonly string[];
    readonly interstitial?: readonly string[];
    readonly native?: readonly string[];
  };
}
