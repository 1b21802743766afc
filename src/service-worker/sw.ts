import type { WorkboxPlugin } from 'workbox-core/types';
import type { PrecacheEntry } from 'workbox-precaching';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { hasExpectedMediaType } from './expected-media-type';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A version is stored whole or not at all: one failed or mistyped answer fails the install, and
// the version already stored keeps serving until the next try.
const storeOnlyWhatWasAskedFor: WorkboxPlugin = {
  cacheWillUpdate: ({ request, response }) =>
    Promise.resolve(
      response.ok && hasExpectedMediaType(request.url, response.headers.get('Content-Type'))
        ? response
        : null,
    ),
};

addPlugins([storeOnlyWhatWasAskedFor]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app asks a waiting version to take over when the reader chooses to restart onto it.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && Reflect.get(data, 'type') === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
