import type { AppLinks } from '@/core/config/app-links';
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
