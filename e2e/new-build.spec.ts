import { dashboardHeading, dashboardTile, guideTitle, openApp, screenHeading } from './app-screens';
import { expect, test } from './fixtures';

const pageScreenChunk = '**/bundle/custom-page-screen-*.js';

test('a newer build deployed under a first visit is picked up by one reload', async ({
  page,
  context,
  baseURL,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 404/);
  // A start document the test fulfils has no address, which Chromium takes for a public one that
  // must ask before it reaches the content origin on this machine; deployed, both are public.
  await context.grantPermissions(['local-network-access']);
  // The deploy: the start document names other files, and the page screen's old file is gone.
  const startDocument = await (await page.request.get('/')).text();
  // Its one more module stands for the new names: a file of this build again, which its starter
  // only fetches and never runs.
  const newBuild = startDocument.replace(
    /data-start-modules="(\S+?)[ "](.*?)data-start-fetches="/s,
    (attributes, module: string) => `${attributes}${module}?build=2 `,
  );
  expect(newBuild).not.toBe(startDocument);
  let documents = 0;
  await context.route(
    (url) => url.origin === new URL(baseURL ?? '').origin && url.pathname === '/',
    async (route) => {
      documents += 1;
      if (documents === 1) await route.continue();
      else await route.fulfill({ contentType: 'text/html', body: newBuild });
    },
  );
  await context.route(pageScreenChunk, (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  let loads = 0;
  page.on('load', () => {
    loads += 1;
    // The new build has the page screen again.
    if (loads === 2) void context.unroute(pageScreenChunk);
  });

  await openApp(page);
  await expect.poll(() => loads).toBe(2);
  await expect(dashboardHeading(page)).toBeVisible();
  const title = guideTitle(0);
  await dashboardTile(page, title).tap();
  await expect(screenHeading(page, title)).toBeVisible();
  expect(loads).toBe(2);
});
