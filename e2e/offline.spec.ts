import { readdir } from 'node:fs/promises';
import { appBuildRoot } from './app-builds';
import { dashboardHeading, openApp } from './app-screens';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the worker stores the scripts but none of their source maps, which are not served either', async ({
  page,
  request,
}) => {
  const maps = (await readdir(appBuildRoot('default'), { recursive: true })).filter((file) =>
    file.endsWith('.js.map'),
  );
  expect(maps.length, 'source maps in the build').toBeGreaterThan(0);
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  const stored = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) paths.push(new URL(entry.url).pathname);
    }
    return paths;
  });

  const chunk = maps[0]?.replace(/\.map$/, '') ?? '';
  expect(stored).toContain(`/${chunk}`);
  expect(stored.filter((path) => path.endsWith('.map'))).toEqual([]);
  expect((await request.get(`/${chunk}.map`)).status()).toBe(404);
});

test('a version with one answer of the wrong type is not stored; the next try stores it whole', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.allow(/bad-precaching-response/);
  const pageScreenChunk = '**/bundle/custom-page-screen-*.js';
  // The host answers the worker's download of one script with its HTML error page, status 200.
  await context.route(pageScreenChunk, (route) =>
    route.request().serviceWorker() === null
      ? route.continue()
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Temporarily unavailable</title><p>Try later.</p>',
        }),
  );
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  const installOutcome = () =>
    page.evaluate(async () => {
      // The same registration the app asked for; a second call joins it.
      const registration = await navigator.serviceWorker.register('/sw.js');
      const worker = registration.installing ?? registration.waiting ?? registration.active;
      if (worker === null) return 'no worker';
      while (worker.state === 'parsed' || worker.state === 'installing') {
        await new Promise((resolve) => {
          worker.addEventListener('statechange', resolve, { once: true });
        });
      }
      return worker.state;
    });
  expect(await installOutcome()).toBe('redundant');

  // Once the host answers properly again, the next start stores the version, that script too.
  await context.unroute(pageScreenChunk);
  await page.reload();
  await expect(dashboardHeading(page)).toBeVisible();
  expect(await installOutcome()).not.toBe('redundant');
  const stored = await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.includes('/custom-page-screen-')) {
          const response = await cache.match(request);
          return response?.headers.get('Content-Type') ?? 'no type';
        }
      }
    }
    return 'not stored';
  });
  expect(stored).toMatch(/^text\/javascript/);
});
