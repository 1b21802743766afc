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
