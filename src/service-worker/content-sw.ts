import type { PrecacheEntry } from 'workbox-precaching';
import { createHandlerBoundToURL } from 'workbox-precaching';
import { contentBuildOf } from '../platform/offline-app/content-build';
import { pagesReadOf } from './pages-read';
import { storeVersion, workerRequestOf } from './stored-version';
import { contentAnswer, workerStore, type ContentStore } from './worker-answer';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** The content build of the manifest, which the build compiles in. */
declare const __CONTENT_BUILD__: string;

// The guide content of the build that made the app's worker, with the same revisions: the build
// writes both manifests from the same files. Its paths are from the worker's own folder, as the
// store reads them.
const manifest = self.__WB_MANIFEST;
const stored = storeVersion(manifest);
const store: ContentStore = {
  ...workerStore(
    self.registration.scope,
    stored.map((path) => new URL(path, self.location.href).href),
  ),
  build: __CONTENT_BUILD__,
};
const pagesRead = pagesReadOf(manifest);
// For as long as this worker runs; a new version starts with none asked.
let otherBuildAsked = false;

// The first version takes the frame that registered it, which then holds every later version
// waiting, as the app holds its own worker's, until the app starts again.
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), pagesRead.dropOtherVersions()]));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const answer = contentAnswer(
    {
      ...workerRequestOf(request),
      build: contentBuildOf(request.url) ?? contentBuildOf(request.referrer),
    },
    store,
    otherBuildAsked,
  );
  if (answer === 'other build' && !otherBuildAsked) {
    otherBuildAsked = true;
    // The app's build is stored once this worker's next version is, which then waits for the
    // app's next start as any version does.
    event.waitUntil(self.registration.update().catch(() => undefined));
  }
  if (answer === 'pages read') event.respondWith(pagesRead.answer(request));
  if (answer !== 'store') return;
  event.respondWith(createHandlerBoundToURL(url.pathname)({ event, request, url }));
});
