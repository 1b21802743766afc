import { Share } from '@capacitor/share';
import { shareOrCopy, type ClipboardWriter, type ShareSheet } from './share-or-copy';
import type { SharePort } from './types';

/** What the shell's share plugin offers. */
export interface SharePlugin {
  share(options: { title: string; url: string; dialogTitle: string }): Promise<unknown>;
}

// The plugin rejects a sheet the person closed, on Android and iOS alike, with this message.
const cancelledMessage = 'Share canceled';

function nativeShareSheet(plugin: SharePlugin): ShareSheet {
  return async ({ title, url }) => {
    try {
      await plugin.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return 'cancelled';
      throw error;
    }
  };
}

export const createCapacitorShare = (
  plugin: SharePlugin,
  clipboard: ClipboardWriter | undefined,
): SharePort => shareOrCopy(nativeShareSheet(plugin), clipboard ?? null);

/** The system share sheet of the native shell; its web view's clipboard when the sheet fails. */
export const capacitorShare = createCapacitorShare(Share, window.navigator.clipboard);
