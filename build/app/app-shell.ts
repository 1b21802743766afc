import { crashReleaseOf } from '@/core/app/crash-report-options';
import { argbToCss } from '@/core/config/colour';
import { assertValidConfig } from '@/core/config/config-check';
import { themeInScheme } from '@/core/config/dark-scheme';
import { themeColourOf } from '@/core/config/drawn-colours';
import { configFontFaces, type FontFace, type FontSource } from '@/core/config/font-source';
import { readSettings, type SettingsEnv } from '@/core/config/settings';
import { assertValidSettings } from '@/core/config/settings-check';
import { parseTestModeSettings } from '@/platform/ad-sdk/test-mode-settings';
import { buildAppConfig } from '@app-config';
import { defaultPort } from '../../server/default-port';

export interface AppShell {
  readonly name: string;
  readonly themeColor: string;
  /** The theme colour while the system is in dark mode. */
  readonly darkThemeColor: string;
  readonly backgroundColor: string;
  /** The faces of its text, which the build bundles and no others. */
  readonly fontFaces: readonly FontFace[];
  /** The release its crash reports name, which the build's source maps are uploaded for. */
  readonly crashRelease: string;
}

/** The first screen drawn at build time, which the HTML shows before the code has loaded. */
export interface FirstScreen {
  /** The app container with the first screen drawn in. */
  readonly container: string;
  /** The styles of the first screen, for the head. */
  readonly headStyles: string;
  /** The address of the start page's first tile picture, which the HTML asks for at once. */
  readonly firstPicture: string | null;
}

// Settings left unset follow the origin the app is served from, which the build does not know; an
// https origin stands in for it, so that the check judges the settings given.
const standInOrigin = 'https://localhost';
// The origin `npm start` serves the app at.
const localServerOrigin = `https://localhost:${String(defaultPort)}`;

/**
 * Checks the configuration that a build compiles in, with the fonts `fonts` has, and answers what
 * its HTML shell shows.
 */
export function checkedAppShell(env: SettingsEnv, fonts: FontSource): AppShell {
  const settings = readSettings(env, standInOrigin);
  const config = buildAppConfig(settings);
  // The origins the app is known to be served from: the local server's and its links' web host.
  const appOrigins = [
    localServerOrigin,
    ...(config.links.host === null ? [] : [`https://${config.links.host}`]),
  ];
  // The settings first, so that a bad address is named by the setting that gave it.
  assertValidSettings(settings, appOrigins);
  assertValidConfig(config, fonts);
  parseTestModeSettings(settings.adTestMode);
  return {
    name: config.appName,
    themeColor: argbToCss(themeColourOf(config.appTheme.colorScheme, 'primarySurface')),
    darkThemeColor: argbToCss(
      themeColourOf(
        themeInScheme(config.appTheme, 'dark', config.darkScheme).colorScheme,
        'primarySurface',
      ),
    ),
    backgroundColor: argbToCss(config.appTheme.colorScheme.background),
    fontFaces: configFontFaces(config),
    crashRelease: crashReleaseOf(config),
  };
}
