/**
 * Build-time settings. The defaults live in the project's `.env`, except those of the three service
 * addresses, which follow the origin the app is served from; a build reads the settings from its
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
  /** "off" prepares no page ahead of a tap; "on", or empty, lets the dashboard prepare one. */
  readonly preparePages: string;
  /**
   * The origin that serves the guide content (page folders and the error page) to the web view,
   * such as "https://localhost:8444"; empty: the view shows it from the app's own origin.
   */
  readonly contentOrigin: string;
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

/** The public key of the local crash-report inbox's DSN, the one it takes from clients that name no origin. */
export const localInboxKey = '7c1e5b2a9d3f4e6a8b0c1d2e3f4a5b6c';

const defaultPorts: Readonly<Record<string, number>> = { 'https:': 443, 'http:': 80 };

/** The local server's content origin beside the app at `url`: the same host, the next port. */
export function nextPortOrigin(url: URL): string {
  const port = url.port === '' ? (defaultPorts[url.protocol] ?? 0) : Number(url.port);
  return `${url.protocol}//${url.hostname}:${String(port + 1)}`;
}

/** Where the services and the content that the unset settings point at answer. */
function defaultsAt(origin: string | null) {
  if (origin === null) {
    return { pingEndpoint: '', crashDsn: '', developerPageUrl: '', contentOrigin: '' };
  }
  const url = new URL(origin);
  return {
    pingEndpoint: url.origin,
    crashDsn: `${url.protocol}//${localInboxKey}@${url.host}/1`,
    developerPageUrl: `${url.origin}/developer.html`,
    contentOrigin: nextPortOrigin(url),
  };
}

/**
 * The settings; a service address left unset is that of the local server's service at
 * `serviceOrigin`, which is the page's own origin in a browser, or null where nothing answers
 * there (the native shells serve only the app's files): then pings fail and say so and crash
 * reporting is off. The content origin left unset is the local server's, on the port after
 * `serviceOrigin`'s, and none in the native shells. An address given is taken as it stands, an
 * empty one too.
 */
export function readSettings(env: SettingsEnv, serviceOrigin: string | null): Settings {
  const defaults = defaultsAt(serviceOrigin);
  const orDefault = (name: string, fallback: string) =>
    typeof env[name] === 'string' ? text(env, name) : fallback;
  return {
    pingEndpoint: orDefault('VITE_PING_ENDPOINT', defaults.pingEndpoint),
    pingAppKey: text(env, 'VITE_PING_APP_KEY'),
    crashDsn: orDefault('VITE_CRASH_DSN', defaults.crashDsn),
    developerPageUrl: orDefault('VITE_DEVELOPER_PAGE_URL', defaults.developerPageUrl),
    bannerPlacementIds: list(env, 'VITE_BANNER_PLACEMENT_IDS'),
    interstitialPlacementIds: list(env, 'VITE_INTERSTITIAL_PLACEMENT_IDS'),
    nativePlacementIds: list(env, 'VITE_NATIVE_PLACEMENT_IDS'),
    serviceKeyA: text(env, 'VITE_SERVICE_KEY_A'),
    serviceKeyB: text(env, 'VITE_SERVICE_KEY_B'),
    firebaseOptions: text(env, 'VITE_FIREBASE_OPTIONS'),
    adTestMode: text(env, 'VITE_AD_TEST_MODE'),
    preparePages: text(env, 'VITE_PREPARE_PAGES'),
    contentOrigin: orDefault('VITE_CONTENT_ORIGIN', defaults.contentOrigin),
  };
}
