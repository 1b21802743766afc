import type { PrecacheEntry } from 'workbox-precaching';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precache,
} from 'workbox-precaching';
import { storeOnlyWhatWasAskedFor } from './store-only-what-was-asked-for';
import { storeAnswer, workerStore } from './worker-answer';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// The guide content of the build that made the app's worker, with the same revisions: the build
// writes both manifests from the same files. Its paths are from the worker's own folder, as the
// store reads them.
const manifest = self.__WB_MANIFEST;
const store = workerStore(
  self.registration.scope,
  manifest.map(
    (entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href,
  ),
);

addPlugins([storeOnlyWhatWasAskedFor]);
precache(manifest);
cleanupOutdatedCaches();

// The first version takes the frame that registered it, which then holds every later version
// waiting, as the app holds its own worker's, until the app starts again.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const answer = storeAnswer(
    {
      mode: request.mode,
      origin: url.origin,
      method: request.method,
      cache: request.cache,
      path: url.pathname,
    },
    store,
  );
  if (answer === 'network') return;
  event.respondWith(createHandlerBoundToURL(url.pathname)({ event, request, url }));
});
