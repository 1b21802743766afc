import type { ConsentRule } from '@/core/consent/privacy-choices';
import type { AppLinks } from './app-links';
import type { DarkScheme } from './dark-scheme';
import type { PageConfig } from './page-config';
import type { PageModule } from './page-module';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './placements';
import type { Settings } from './settings';
import type { ThemeConfig } from './theme-config';

export interface ExtraSettings {
  readonly countA: number;
  readonly countB: number;
  readonly flag: boolean;
}

export interface PingConfig {
  /** Base URL of the remote ad-control service: scheme and host. */
  readonly endpoint: string;
  /** The app's UUID for the service. */
  readonly appKey: string;
  readonly enabled: boolean;
}

/**
 * Where pings go: always https, on the endpoint's host and port (the port is kept so that a local
 * service on a non-default port can be reached).
 */
export function pingOrigin(endpoint: string): string {
  if (endpoint === '') throw new Error('No ping endpoint is set');
  return `https://${new URL(endpoint).host}`;
}

export interface CrashReportConfig {
  /** Becomes the crash-report user id. */
  readonly buildId: string;
  readonly dsn: string;
}

export interface PageHookConfig {
  readonly hookFlag: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly appIdText: string;
  readonly extraText: string;
}

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageConfig;
  readonly entryFlagA: boolean;
  readonly entryFlagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pageModules: readonly PageModule[];
  readonly appTheme: ThemeConfig;
  /** None: the app has one scheme, drawn whatever the system asks. */
  readonly darkScheme: DarkScheme | null;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly interstitialDelay: number;
  readonly extraFlagA: boolean;
  readonly extraSettings: ExtraSettings;
  readonly initialRoute: string;
  readonly ping: PingConfig;
  readonly serviceKeyA: string;
  readonly serviceKeyB: string;
  readonly pageShownHook: PageHookConfig;
  readonly crashReport: CrashReportConfig;
  readonly extraFlagB: boolean;
  /** The links that open the app's pages from outside, in the native shells. */
  readonly links: AppLinks;
  /** Whom the app asks before analytics and personalised ads. */
  readonly consent: ConsentRule;
}

/**
 * What a configuration module exports: the build compiles in the one that its settings name, and
 * the configuration is built from the settings at start.
 */
export type BuildAppConfig = (settings: Settings) => AppConfig;
