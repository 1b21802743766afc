import { createHash } from 'node:crypto';

export interface HeaderTarget {
  setHeader(name: string, value: string): unknown;
}

// The app's start document runs these inline scripts: its deferred start and the service worker's
// registration. Script bodies as the parser sees them, so that their hashes match the browser's.
const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
// The analytics library inserts the tag manager's script when Firebase options are set.
const analyticsScriptHost = 'https://www.googletagmanager.com';

const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

// Beside its scripts, the start document loads no plug-ins, keeps its base, and is never shown in
// a frame, the app's own web view included.
const shellDirectives = [
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['frame-ancestors', "'none'"],
];

const policyText = (directives: readonly (readonly string[])[]): string =>
  directives.map((directive) => directive.join(' ')).join('; ');

/** The policy of the start document, with a hash for each of its inline scripts. */
export function shellPolicy(html: string): string {
  const hashes = [...html.matchAll(inlineScript)].map(([, body = '']) => hashOf(body));
  return policyText([['script-src', "'self'", ...hashes, analyticsScriptHost], ...shellDirectives]);
}

/** The start document's policy where the dev server, which inlines scripts of its own, serves it. */
export const devShellPolicy = policyText(shellDirectives);

/** The headers every answer carries. */
export const commonHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/** The folders of guide content: the page folders, and the error page with what pages load. */
export const contentFolders = ['/downloaded_assets/', '/assets/'];

export const isContentPath = (pathname: string): boolean =>
  contentFolders.some((folder) => pathname.startsWith(folder));

/**
 * The policy of guide content on the app's own origin, where a page's scripts would be the app's:
 * a document there is always sandboxed as the web view sandboxes it, so it has an opaque origin
 * even where a frame of the content origin, which keeps its origin's rights, nests it.
 */
export const appOriginContentPolicy = 'sandbox allow-scripts allow-forms';

/**
 * The policy of every answer of the content origin: framed only by the app and by guide pages
 * themselves, which may frame each other; no plug-ins, which the frames' sandbox refuses anyway.
 */
export const contentOriginPolicy = (appOrigin: string): string =>
  `frame-ancestors 'self' ${appOrigin}; object-src 'none'; worker-src 'self'`;

/** The content origin's worker, which sits one folder below the content it stores. */
export const contentWorkerPath = '/assets/content-sw.js';

/** The scope the content origin's worker may take beyond its own folder: all guide content. */
export const contentWorkerScope = '/';

/** Sends the headers every answer of either origin carries. */
export function sendCommonHeaders(response: HeaderTarget): void {
  for (const [name, value] of Object.entries(commonHeaders)) response.setHeader(name, value);
}
