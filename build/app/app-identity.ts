import type { AppLinks } from '@/core/config/app-links';
import type { Argb } from '@/core/config/colour';
import { themeColourOf } from '@/core/config/drawn-colours';
import { readSettings, type SettingsEnv } from '@/core/config/settings';
import { buildAppConfig } from '@app-config';

/** What names the app to the stores and on the phone. */
export interface AppIdentity {
  /** Reverse-DNS: the Android application id and package, the iOS bundle identifier. */
  readonly appId: string;
  readonly appName: string;
  /** The version people see, e.g. "1.0.4". */
  readonly version: string;
  /** The number that every store upload raises. */
  readonly buildNumber: number;
  /** The web host and the URL scheme whose links open the app. */
  readonly links: AppLinks;
}

/**
 * The identity of the configuration that the build compiles in. The native shells serve no
 * services of their own, so none are given to it.
 */
export function appIdentity(env: SettingsEnv): AppIdentity {
  const config = buildAppConfig(readSettings(env, null));
  return {
    appId: config.appId,
    appName: config.appName,
    version: config.appVersion,
    buildNumber: config.versionCode,
    links: config.links,
  };
}

/** The colours the native icons and splash screens are drawn on. */
export interface AppIconColours {
  /** Behind the icon: the app bar's colour, which the icon's own ground is. */
  readonly icon: Argb;
  /** Behind the splash screen's icon: the app's background, on which the first screen opens. */
  readonly splash: Argb;
}

export function appIconColours(env: SettingsEnv): AppIconColours {
  const { colorScheme } = buildAppConfig(readSettings(env, null)).appTheme;
  return {
    icon: themeColourOf(colorScheme, 'primarySurface'),
    splash: colorScheme.background,
  };
}
