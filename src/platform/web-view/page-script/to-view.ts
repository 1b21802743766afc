import { onChannel, type PageMessage } from '../page-protocol';

type Unsent<M> = M extends PageMessage ? Omit<M, 'document'> : never;

/** Sends this document's messages to the app that shows it. */
export type SendToView = (message: Unsent<PageMessage>) => void;

/** `to`: the app, or for a document nested where its guide page cannot reach, that page. */
export function viewSender(page: Window, to: Window | null): SendToView {
  // Each document says who it is, so that the view can tell a new document from the last one.
  const document = Math.random().toString(36).slice(2, 12);
  // Any origin: the page does not know the app's, and its messages tell nothing but its own
  // addresses; the view, or the page that passes them on, checks where each came from.
  return (message) => {
    to?.postMessage(onChannel({ ...message, document }), '*');
  };
}
