import { parseUrl } from '@/platform/parse-url';

/**
 * Checks of the configuration's addresses. A problem names the field and never quotes the value:
 * these come from settings, which may hold keys.
 */

const webSchemes = new Set(['http:', 'https:']);

/** A page the app hands to the browser: only a web address, never `javascript:` or `data:`. */
export function webPageProblem(field: string, text: string): string | null {
  const url = parseUrl(text);
  return url !== null && webSchemes.has(url.protocol) && url.host !== ''
    ? null
    : `${field}: not an absolute http or https URL`;
}

/** The ad-control service is only ever asked over https. */
export function httpsEndpointProblem(field: string, text: string): string | null {
  const url = parseUrl(text);
  return url?.protocol === 'https:' && url.host !== ''
    ? null
    : `${field}: not an absolute https URL`;
}

/** A crash-report DSN: a web address with a public key and a project id; empty turns it off. */
export function dsnProblem(field: string, text: string): string | null {
  if (text === '') return null;
  const url = parseUrl(text);
  const isDsn =
    url !== null &&
    webSchemes.has(url.protocol) &&
    url.host !== '' &&
    url.username !== '' &&
    /^\/(?:[^/]+\/)*\d+$/.test(url.pathname);
  return isDsn ? null : `${field}: not a DSN (https://<key>@<host>/<project id>)`;
}

// What a browser counts as a secure context without https.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
// A host the content security policies can name: no character that could end a source.
const policyHost = /^(?:[a-z\d-]+(?:\.[a-z\d-]+)*|\[::1\])$/;

/**
 * The origin that serves guide content to the web view: https (http only on this machine), an
 * origin alone, and never one of the app's own, where a page's scripts would be the app's.
 */
export function contentOriginProblem(
  field: string,
  text: string,
  appOrigins: readonly string[],
): string | null {
  const url = parseUrl(text);
  if (url === null || !webSchemes.has(url.protocol) || !policyHost.test(url.hostname)) {
    return `${field}: not an origin (https://<host>[:<port>])`;
  }
  if (url.protocol !== 'https:' && !loopbackHosts.has(url.hostname)) {
    return `${field}: not https, which only localhost may leave out`;
  }
  if (url.username !== '' || url.password !== '' || `${url.origin}/` !== url.href) {
    return `${field}: names more than an origin (a path, a query, a user)`;
  }
  if (appOrigins.includes(url.origin)) {
    return `${field}: is the app's own origin; guide content needs an origin of its own`;
  }
  return null;
}
