import type { PrecacheEntry } from 'workbox-precaching';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precache,
} from 'workbox-precaching';
import { storeOnlyWhatWasAskedFor } from './store-only-what-was-asked-for';
import { workerAnswer, workerApp } from './worker-answer';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const manifest = self.__WB_MANIFEST;
const app = workerApp(
  self.registration.scope,
  manifest.map((entry) => (typeof entry === 'string' ? entry : entry.url)),
);

addPlugins([storeOnlyWhatWasAskedFor]);
precache(manifest);
cleanupOutdatedCaches();
const startDocument = createHandlerBoundToURL(new URL('index.html', self.registration.scope).href);

// A request the worker does not answer goes to the network as the page sent it, and fails as it
// would with no worker.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const answer = workerAnswer(
    {
      mode: request.mode,
      origin: url.origin,
      method: request.method,
      cache: request.cache,
      path: url.pathname,
    },
    app,
  );
  if (answer === 'network') return;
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
