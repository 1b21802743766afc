/**
 * The address of one of the app's own files, as the app's document resolves it: `assetKey`, a
 * path from the app's root folder, under the base path the app is built for.
 */
export const assetUrl = (assetKey: string): string =>
  import.meta.env.BASE_URL + assetKey.replace(/^\/+/, '');

/**
 * The absolute address of one of the app's own files, for whatever would resolve a relative one
 * against another document than the app's, as a frame does.
 */
export const absoluteAssetUrl = (assetKey: string): string =>
  new URL(assetUrl(assetKey), document.baseURI).href;
