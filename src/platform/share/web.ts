import { shareOrCopy, type ClipboardWriter, type ShareSheet } from './share-or-copy';
import type { SharePort } from './types';

/** What sharing uses of the browser's navigator; each part is missing in some browsers. */
export interface ShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: ClipboardWriter;
}

// A DOMException, which not every runtime makes an instance of Error.
const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'AbortError';

/** The Web Share API's sheet, or null where the browser has none. */
function webShareSheet(navigator: ShareNavigator): ShareSheet | null {
  const { share, canShare } = navigator;
  if (typeof share !== 'function') return null;
  return async ({ title, url }) => {
    const data: ShareData = { title, url };
    if (canShare && !canShare.call(navigator, data)) throw new Error('The browser cannot share it');
    try {
      await share.call(navigator, data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  };
}

export const createWebShare = (navigator: ShareNavigator): SharePort =>
  shareOrCopy(webShareSheet(navigator), navigator.clipboard ?? null);

export const webShare = createWebShare(window.navigator);
