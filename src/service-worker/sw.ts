import type { WorkboxPlugin } from 'workbox-core/types';
import type { PrecacheEntry } from 'workbox-precaching';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { isAppAddress } from '../core/navigation/route-address';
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

const manifest = self.__WB_MANIFEST;
const base = new URL(self.registration.scope).pathname;
const startDocument = new URL('index.html', self.registration.scope);
// The app's own files and folders, by the first segment of their path: none is a route's address.
const appEntries = new Set(
  manifest.map((entry) => {
    const { pathname } = new URL(
      typeof entry === 'string' ? entry : entry.url,
      self.registration.scope,
    );
    return decodeURIComponent(pathname.slice(base.length).split('/', 1)[0] ?? '');
  }),
);

addPlugins([storeOnlyWhatWasAskedFor]);
// An address of the app's routes is answered with the start document, as the server does, which
// opens the route it names; a missing file of the app's folders stays missing.
precacheAndRoute(manifest, {
  urlManipulation: ({ url }) =>
    isAppAddress(url.pathname, base, appEntries) ? [startDocument] : [],
});
cleanupOutdatedCaches();

// The app asks a waiting version to take over when the reader chooses to restart onto it.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && Reflect.get(data, 'type') === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
