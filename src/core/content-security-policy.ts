import { parseUrl } from '@/platform/parse-url';
import type { ContentPlace } from '@/platform/web-view/content-place';
import { pingOrigin } from './config/app-config';
import type { Settings } from './config/settings';

export interface PolicyInput {
  readonly settings: Pick<Settings, 'pingEndpoint' | 'crashDsn' | 'firebaseOptions'>;
  /**
   * Where the guide content is served: where the app's files are ("https://localhost/",
   * "capacitor://localhost/"), or the same path on an origin of its own.
   */
  readonly content: ContentPlace;
  /** Asset keys of the only files, and folders (ending in "/"), that a frame of the app may show. */
  readonly framedAssets: readonly string[];
}

// The tag manager script that Firebase analytics inserts, and the hosts it and that script call.
const analyticsScripts = ['https://www.googletagmanager.com'];
const analyticsConnections = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
// The tag manager script sends a hit as a picture where it cannot send a request.
const analyticsPictures = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

// A URL's host may hold characters such as ";" or "'" that would end a source or a directive; only
// hosts of the policy's own grammar are taken.
const sourceHost = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The setting as an http(s) URL whose host can be named in the policy, else null. */
function sourceUrl(setting: string): URL | null {
  const url = parseUrl(setting);
  if (url === null) return null;
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return web && sourceHost.test(url.hostname) ? url : null;
}

/**
 * The content security policy of the app shell. Guide pages run in frames that may show only the
 * page folders and the error page where the content is served, never the app's own document or
 * code, nor, with a content origin, the app origin's copy of the pages.
 */
export function contentSecurityPolicy({ settings, content, framedAssets }: PolicyInput): string {
  const analytics = settings.firebaseOptions !== '';
  const pingUrl = sourceUrl(settings.pingEndpoint);
  // A crash report goes to the DSN's scheme, host and port.
  const crashUrl = sourceUrl(settings.crashDsn);
  const connections = new Set([
    "'self'",
    ...(pingUrl ? [pingOrigin(pingUrl.href)] : []),
    ...(crashUrl ? [crashUrl.origin] : []),
    // The web view asks the content origin about a file whose page did not start.
    ...(content.ownOrigin ? [new URL(content.root).origin] : []),
    ...(analytics ? analyticsConnections : []),
  ]);
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(analytics ? analyticsScripts : [])],
    // Emotion inserts the app's styles as style elements while it runs, and components set style
    // attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...(analytics ? analyticsPictures : [])],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connections],
    ['frame-src', ...framedAssets.map((asset) => content.root + asset)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
