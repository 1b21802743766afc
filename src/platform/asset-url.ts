/** The base path the app is built for, ending in "/". */
export const appBasePath = (): string => import.meta.env.BASE_URL;

/**
 * The address of one of the app's own files, as the app's document resolves it: `assetKey`, a
 * path from the app's root folder, under the base path the app is built for.
 */
export const assetUrl = (assetKey: string): string => appBasePath() + assetKey.replace(/^\/+/, '');
