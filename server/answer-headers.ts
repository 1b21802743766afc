import {
  appOriginContentPolicy,
  commonHeaders,
  contentOriginPolicy,
  contentWorkerPath,
  contentWorkerScope,
  isContentPath,
} from './security-headers.ts';

/**
 * The headers of every answer by the kind of its path, for the local server and for the host
 * configurations the build writes alike, so that a host sends what the local server was tested with.
 */
export type AnswerHeaders = Readonly<Record<string, string>>;

/** The path the app pings for its ad switches, whatever the query. */
export const pingPath = '/v3/ping/';

/** The folder of the build's hashed chunks, whose names change whenever their content does. */
export const bundleFolder = '/bundle/';

/** The app's service worker and web app manifest, at the root of the app's origin. */
export const appWorkerPath = '/sw.js';
export const manifestPath = '/manifest.webmanifest';

/** How long a host may keep a ping reply unless the publisher sets another lifetime. */
export const defaultPingLifetimeSeconds = 300;

/** The kinds of path of the app's origin. */
export type AppPathKind =
  'startDocument' | 'bundle' | 'worker' | 'manifest' | 'file' | 'content' | 'ping';

/** The kinds of path of the content origin, which serves the guide content alone. */
export type ContentPathKind = 'content' | 'contentWorker';

/** What a host's answer of the app's origin needs beyond its path's kind. */
export interface AppAnswerValues {
  /** The start document's policy, with the hashes of that document's inline scripts. */
  readonly documentPolicy?: string;
  /** How long a ping reply may be kept; the default lifetime when left out. */
  readonly pingLifetimeSeconds?: number;
}

const revalidated = 'no-cache';
const immutable = 'public, max-age=31536000, immutable';
// Guide pages in frames of an opaque origin fetch their fonts and other loads that ask for CORS
// from what is another origin to them; the app asks the content origin for its files. The ping's
// reply is the same for every reader and carries no credentials.
const anyOrigin = { 'Access-Control-Allow-Origin': '*' } as const;

/**
 * Whether a path names one of the app's documents, each of which starts the app: an HTML file
 * outside the guide content, by its name or by its folder.
 */
export const isAppDocument = (pathname: string): boolean =>
  (pathname.endsWith('/') || pathname.endsWith('.html')) &&
  !isContentPath(pathname) &&
  !pathname.startsWith(bundleFolder) &&
  pathname !== pingPath;

/** The file of a document that a path names by its folder. */
export const documentFile = (pathname: string): string =>
  pathname.endsWith('/') ? `${pathname}index.html` : pathname;

export function appPathKind(pathname: string): AppPathKind {
  if (pathname === pingPath) return 'ping';
  if (isContentPath(pathname)) return 'content';
  if (pathname.startsWith(bundleFolder)) return 'bundle';
  if (pathname === appWorkerPath) return 'worker';
  if (pathname === manifestPath) return 'manifest';
  return isAppDocument(pathname) ? 'startDocument' : 'file';
}

export const contentPathKind = (pathname: string): ContentPathKind =>
  pathname === contentWorkerPath ? 'contentWorker' : 'content';

/**
 * The headers of an answer of the app's origin. The start document, the worker and the manifest
 * are revalidated on every load, so a new build reaches readers at once; only chunks, named by
 * their content, are kept.
 */
export function appOriginHeaders(
  kind: AppPathKind,
  { documentPolicy, pingLifetimeSeconds = defaultPingLifetimeSeconds }: AppAnswerValues = {},
): AnswerHeaders {
  switch (kind) {
    case 'startDocument':
      return {
        ...commonHeaders,
        ...(documentPolicy === undefined ? {} : { 'Content-Security-Policy': documentPolicy }),
        'Cache-Control': revalidated,
      };
    case 'bundle':
      return { ...commonHeaders, 'Cache-Control': immutable };
    case 'worker':
    case 'manifest':
    case 'file':
      return { ...commonHeaders, 'Cache-Control': revalidated };
    case 'content':
      return {
        ...commonHeaders,
        'Content-Security-Policy': appOriginContentPolicy,
        ...anyOrigin,
        'Cache-Control': revalidated,
      };
    case 'ping':
      // Every query gets the same reply, so a cache in front may answer any ping from it; a
      // switch changed reaches every reader within the lifetime.
      return {
        ...commonHeaders,
        ...anyOrigin,
        'Cache-Control': `public, max-age=${String(pingLifetimeSeconds)}`,
      };
  }
}

/** The headers of an answer of the content origin, whose pages only the app and they frame. */
export function contentOriginHeaders(kind: ContentPathKind, appOrigin: string): AnswerHeaders {
  const headers = {
    ...commonHeaders,
    'Content-Security-Policy': contentOriginPolicy(appOrigin),
    ...anyOrigin,
    'Cache-Control': revalidated,
  };
  return kind === 'contentWorker'
    ? { ...headers, 'Service-Worker-Allowed': contentWorkerScope }
    : headers;
}
