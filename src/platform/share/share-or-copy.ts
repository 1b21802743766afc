import type { SharedPage, SharePort } from './types';

/**
 * A system share sheet: resolves once the page is shared or the person has closed the sheet, and
 * rejects when it cannot share.
 */
export type ShareSheet = (page: SharedPage) => Promise<'shared' | 'cancelled'>;

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/**
 * Shares through the sheet, and where there is none or it refuses, copies the page's link so it
 * can be pasted instead. A cancelled sheet is the person's choice: nothing is copied.
 */
export function shareOrCopy(
  sheet: ShareSheet | null,
  clipboard: ClipboardWriter | null,
): SharePort {
  const copy = async (url: string): Promise<'copied' | 'unavailable'> => {
    if (!clipboard) return 'unavailable';
    try {
      await clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  };
  return {
    async share(page) {
      if (!sheet) return copy(page.url);
      try {
        return await sheet(page);
      } catch {
        return copy(page.url);
      }
    },
  };
}
