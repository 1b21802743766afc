/**
 * Build-time settings. The defaults live in the project's `.env`; a build reads them from its
 * environment, so nothing here is ever printed.
 */
export interface Settings {
  readonly pingEndpoint: string;
  readonly pingAppKey: string;
  readonly crashDsn: string;
  readonly developerPageUrl: string;
  readonly bannerPlacementIds: readonly string[];
  readonly interstitialPlacementIds: readonly string[];
  readonly nativePlacementIds: readonly string[];
  readonly serviceKeyA: string;
  readonly serviceKeyB: string;
  readonly firebaseOptions: string;
  /** How the browser's test-mode ads answer, per kind (see the ad SDK's test-mode settings). */
  readonly adTestMode: string;
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

function text(env: SettingsEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function list(env: SettingsEnv, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export function readSettings(env: SettingsEnv): Settings {
  return {
    pingEndpoint: text(env, 'VITE_PING_ENDPOINT'),
    pingAppKey: text(env, 'VITE_PING_APP_KEY'),
    crashDsn: text(env, 'VITE_CRASH_DSN'),
    developerPageUrl: text(env, 'VITE_DEVELOPER_PAGE_URL'),
    bannerPlacementIds: list(env, 'VITE_BANNER_PLACEMENT_IDS'),
    interstitialPlacementIds: list(env, 'VITE_INTERSTITIAL_PLACEMENT_IDS'),
    nativePlacementIds: list(env, 'VITE_NATIVE_PLACEMENT_IDS'),
    serviceKeyA: text(env, 'VITE_SERVICE_KEY_A'),
    serviceKeyB: text(env, 'VITE_SERVICE_KEY_B'),
    firebaseOptions: text(env, 'VITE_FIREBASE_OPTIONS'),
    adTestMode: text(env, 'VITE_AD_TEST_MODE'),
  };
}
