import { assetUrl } from '../asset-url';
import type { AppAssets } from './types';

// Fatal: a file that is not UTF-8 is a broken asset, not text with replacement characters.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** App assets served next to the app, under its base URL. */
export const fetchAppAssets: AppAssets = {
  async readText(assetKey) {
    const response = await fetch(assetUrl(assetKey));
    if (!response.ok) throw new Error(`No app asset ${assetKey} (HTTP ${response.status})`);
    return utf8.decode(await response.arrayBuffer());
  },
};
