import { startModulesOf } from './start-modules';

const reloadedKey = 'app:reloaded-for-new-build';

// The modules the document starts with and, once code has run, those preloaded for it since.
const namedModules = (page: Document): Set<string> =>
  new Set([
    ...startModulesOf(page),
    ...Array.from(page.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ).filter((href) => href !== null),
  ]);

/**
 * Reloads the app, once in a tab's life, when code it failed to load belongs to a build that a
 * newer one has replaced on the server: a first visit, which the service worker does not keep
 * yet, asks for files of the version it started with, and a deploy has removed them.
 */
export async function reloadIfNewBuild(): Promise<void> {
  // A page the worker keeps is served its own version's files.
  if ('serviceWorker' in navigator && navigator.serviceWorker.controller !== null) return;
  if (sessionStorage.getItem(reloadedKey) !== null) return;
  let served: Set<string>;
  try {
    const response = await fetch(new URL(import.meta.env.BASE_URL, location.href), {
      cache: 'no-store',
    });
    if (!response.ok) return;
    served = namedModules(new DOMParser().parseFromString(await response.text(), 'text/html'));
  } catch {
    return;
  }
  // A new build is one whose start document names a module this one never had.
  const running = namedModules(document);
  if (![...served].some((module) => !running.has(module))) return;
  sessionStorage.setItem(reloadedKey, new Date().toISOString());
  location.reload();
}
