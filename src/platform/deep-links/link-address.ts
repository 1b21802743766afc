import { parseUrl } from '../parse-url';
import type { AppLinks } from './types';

/**
 * The app address that a link names: the path of an https link of the app links host, or what
 * follows the scheme of a link of the app's scheme ("tidewarden://about" and
 * "tidewarden:///about" both name "/about"). Query and fragment are not part of it. Null for
 * links of any other host or scheme, and for links with credentials or a port, which no app link
 * carries.
 */
export function addressOfLink(link: string, links: AppLinks): string | null {
  const url = parseUrl(link);
  if (!url || url.username !== '' || url.password !== '' || url.port !== '') return null;
  if (url.protocol === 'https:') {
    return links.host !== null && url.hostname === links.host ? url.pathname : null;
  }
  if (url.protocol !== `${links.scheme}:`) return null;
  return `/${url.hostname}${url.pathname}`.replace(/^\/+/, '/');
}

/** The link that opens `address` in the app: on the app links host, else with the app's scheme. */
export const linkOfAddress = (links: AppLinks, address: string): string =>
  links.host === null
    ? `${links.scheme}://${address.replace(/^\/+/, '')}`
    : `https://${links.host}${address}`;
