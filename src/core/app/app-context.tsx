import { createContext, useContext } from 'react';
import type { SystemColorScheme } from '@/platform/color-scheme/types';
import type { ShareOutcome } from '@/platform/share/types';
import type { AppConfig } from '../config/app-config';
import type { PageConfig } from '../config/page-config';
import type { PrivacyChoices } from '../consent/privacy-choices';
import type { DebugLog } from '../debug-log';
import type { PageOpener } from '../navigation/page-opener';
import type { ReadingPlaces } from '../reading/reading-keeper';
import type { AdSlots } from './ad-slots';
import type { PageShownHook } from './page-shown-hook';

/** Process-wide services that screens reach from their place in the tree. */
export interface AppServices {
  readonly pageShownHook: Pick<PageShownHook, 'pageShown'>;
  readonly debugLog: DebugLog;
  readonly adSlots: AdSlots;
  /** The one way configured pages are opened, so that advertising can come first. */
  readonly gate: PageOpener;
  /** Opens a URL outside the app; rejects with "Could not launch " + URL when nothing can. */
  readonly launchExternal: (url: string) => Promise<void>;
  /** Sends an error the app has handled to crash reporting, without raising it. */
  readonly reportError: (error: unknown) => void;
  /**
   * Shares the page's title with the link of an app address ("/about"), or copies the link where
   * it cannot; never rejects.
   */
  readonly sharePage: (page: PageConfig, address: string) => Promise<PageShare>;
  /** The reader's place on guide documents, kept between runs. */
  readonly readingPlaces: ReadingPlaces;
  /** What the reader allows of analytics and personalised ads, and their answers. */
  readonly privacy: PrivacyChoices;
  /** The scheme the system asks for: the app draws in it where it has one for it. */
  readonly colorScheme: SystemColorScheme;
}

/** How sharing a page ended, and the link it shared or copied. */
export interface PageShare {
  readonly outcome: ShareOutcome;
  readonly url: string;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppServicesContext = createContext<AppServices | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the root application`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');

export const useAppServices = (): AppServices =>
  required(useContext(AppServicesContext), 'AppServices');
