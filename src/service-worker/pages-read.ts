import type { PrecacheEntry } from 'workbox-precaching';
import { hasExpectedMediaType } from './expected-media-type';

const pagesReadPrefix = 'pages-read-';

/** A short, stable name for a version's files: the same manifest gives the same name. */
function versionName(manifest: readonly (PrecacheEntry | string)[]): string {
  let hash = 0x811c9dc5;
  for (const entry of manifest) {
    const line = typeof entry === 'string' ? entry : `${entry.url} ${entry.revision ?? ''}`;
    for (const char of `${line}\n`) {
      hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
    }
  }
  return hash.toString(16).padStart(8, '0');
}

/** The guide pages a worker's version keeps as the reader opens them, apart from every other's. */
export interface PagesRead {
  /** A stored copy of the file, or the network's answer, kept if it is the file asked for. */
  answer(request: Request): Promise<Response>;
  /** Drops the pages other versions kept: a page read is kept for its own version alone. */
  dropOtherVersions(): Promise<void>;
}

/** The pages read of the version whose files the manifest names. */
export function pagesReadOf(manifest: readonly (PrecacheEntry | string)[]): PagesRead {
  const name = `${pagesReadPrefix}${versionName(manifest)}`;
  return {
    async answer(request) {
      // A file by its path, as the version's store answers its own.
      const url = new URL(request.url);
      const key = `${url.origin}${url.pathname}`;
      const kept = await caches.open(name);
      const stored = await kept.match(key);
      if (stored) return stored;
      const response = await fetch(request);
      if (response.ok && hasExpectedMediaType(request.url, response.headers.get('Content-Type'))) {
        await kept.put(key, response.clone());
      }
      return response;
    },
    async dropOtherVersions() {
      const others = (await caches.keys()).filter(
        (cache) => cache.startsWith(pagesReadPrefix) && cache !== name,
      );
      await Promise.all(others.map((cache) => caches.delete(cache)));
    },
  };
}
