import type { PrecacheEntry } from 'workbox-precaching';
import { createHandlerBoundToURL } from 'workbox-precaching';
import { pagesReadOf } from './pages-read';
import { storeVersion, workerRequestOf } from './stored-version';
import { workerAnswer, workerApp } from './worker-answer';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// The build writes its manifest in place of the one mention of it.
const manifest = self.__WB_MANIFEST;
const app = workerApp(self.registration.scope, storeVersion(manifest));
const startDocument = createHandlerBoundToURL(new URL('index.html', self.registration.scope).href);
const pagesRead = pagesReadOf(manifest);

self.addEventListener('activate', (event) => {
  event.waitUntil(pagesRead.dropOtherVersions());
});

// A request the worker does not answer goes to the network as the page sent it, and fails as it
// would with no worker.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const answer = workerAnswer(workerRequestOf(request), app);
  if (answer === 'network') return;
  if (answer === 'pages read') {
    event.respondWith(pagesRead.answer(request));
    return;
  }
  const url = new URL(request.url);
  const handler =
    answer === 'start document' ? startDocument : createHandlerBoundToURL(url.pathname);
  event.respondWith(handler({ event, request, url }));
});

// The app asks a waiting version to take over when the reader chooses to restart onto it.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && Reflect.get(data, 'type') === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
