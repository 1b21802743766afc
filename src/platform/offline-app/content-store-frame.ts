import { contentStoreMessage, type ContentStoreState } from './content-store-message';

// Runs in the content origin's store document, which the app loads in a hidden frame. The
// document's folder sits one below the content root, which the worker serves whole.
const tell = (state: ContentStoreState): void => {
  // Any origin: the message tells nothing but this, and the app checks where it came from.
  window.parent.postMessage(contentStoreMessage(state), '*');
};

void navigator.serviceWorker
  .register('content-sw.js', { scope: '../', updateViaCache: 'none' })
  .then(
    async () => {
      await navigator.serviceWorker.ready;
      tell('stored');
    },
    () => {
      tell('refused');
    },
  );
