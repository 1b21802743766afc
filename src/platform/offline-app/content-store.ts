import type { ContentPlace } from '../web-view/content-place';
import { contentStoreFiles } from './content-store-files';
import { readContentStoreMessage } from './content-store-message';

export interface ContentStoreListeners {
  /** The content origin's worker holds every file of the guide content. */
  readonly stored: () => void;
  /** The browser refused the worker (an untrusted certificate, a private window). */
  readonly refused: () => void;
}

/**
 * Opens the content origin's store document in a hidden frame, which registers the worker that
 * stores the guide content for reading offline. The frame stays for the app's life: a document
 * of the content origin that the worker controls keeps a newer version waiting until the app
 * starts again, so pages and app change version together.
 */
export function openContentStore(place: ContentPlace, listeners: ContentStoreListeners): void {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  // Its origin's rights, which a worker needs, and nothing of the app's window.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.src = new URL(contentStoreFiles.frame, place.root).href;
  const origin = new URL(place.root).origin;
  const hear = (event: MessageEvent): void => {
    if (event.source !== frame.contentWindow || event.origin !== origin) return;
    const state = readContentStoreMessage(event.data);
    if (state === null) return;
    window.removeEventListener('message', hear);
    listeners[state]();
  };
  window.addEventListener('message', hear);
  document.body.append(frame);
}
