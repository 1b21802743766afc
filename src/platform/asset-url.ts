import { parseUrl } from './parse-url';

/** The base path the app is built for, ending in "/". */
export const appBasePath = (): string => import.meta.env.BASE_URL;

/**
 * The address of one of the app's own files, as the app's document resolves it: `assetKey`, a
 * path from the app's root folder, under the base path the app is built for.
 */
export const assetUrl = (assetKey: string): string => appBasePath() + assetKey.replace(/^\/+/, '');

/**
 * The absolute address of one of the app's own files, for whatever would resolve a relative one
 * against another document than the app's, as a frame does.
 */
export const absoluteAssetUrl = (assetKey: string): string =>
  new URL(assetUrl(assetKey), document.baseURI).href;

/** The asset key of an address of one of the app's own files, in URL form; null for any other. */
export function assetKeyOf(url: string): string | null {
  const root = new URL(appBasePath(), document.baseURI);
  const parsed = parseUrl(url);
  if (parsed?.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) return null;
  return parsed.pathname.slice(root.pathname.length);
}
