/**
 * The content origin's worker and the document that registers it, as paths from the content root.
 * They sit in a folder of guide content, which the app's origin serves sandboxed (where no worker
 * can be registered), and one below the root, so the worker's scope is allowed up to the root.
 */
export const contentStoreFiles = {
  worker: 'assets/content-sw.js',
  frame: 'assets/content-store.html',
} as const;
