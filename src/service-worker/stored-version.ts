import type { PrecacheEntry } from 'workbox-precaching';
import { addPlugins, cleanupOutdatedCaches, precache } from 'workbox-precaching';
import { storeOnlyWhatWasAskedFor } from './store-only-what-was-asked-for';
import type { WorkerRequest } from './worker-answer';

/**
 * Stores the files of this worker's version, whole or not at all, and drops those of older ones.
 * Answers the addresses the manifest names, as it names them.
 */
export function storeVersion(manifest: readonly (PrecacheEntry | string)[]): string[] {
  addPlugins([storeOnlyWhatWasAskedFor]);
  precache([...manifest]);
  cleanupOutdatedCaches();
  return manifest.map((entry) => (typeof entry === 'string' ? entry : entry.url));
}

/** What the worker's answer rules read of a request. */
export function workerRequestOf(request: Request): WorkerRequest {
  const url = new URL(request.url);
  return {
    mode: request.mode,
    origin: url.origin,
    method: request.method,
    cache: request.cache,
    path: url.pathname,
  };
}
