/**
 * The absolute address of one of the app's files. The frame is only ever sent to absolute
 * addresses: a relative one would resolve against the app's document, not the frame's.
 */
export const appAssetUrl = (assetKey: string): string =>
  new URL(import.meta.env.BASE_URL + assetKey, document.URL).href;
