import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { appBuildRoot } from './app-builds';
import {
  closeAnyInterstitial,
  dashboardHeading,
  dashboardTile,
  guideAddress,
  openApp,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const introduction = 'INTRODUCTION';
const bosses = 'DEFEAT THE BOSSES';
const conclusion = 'CONCLUSION';

/** The guide page `title` on screen, its first heading and its picture drawn from what was stored. */
async function expectGuideShown(page: Page, title: string): Promise<void> {
  const heading = screenHeading(page, title);
  await closeAnyInterstitial(page, heading);
  await expect(heading).toBeVisible();
  await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect
    .poll(() =>
      shownGuide(page)
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** One visit online, until the app says that it and its guide pages are stored; then no network. */
async function visitThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(
    'The app is saved on this device and now opens offline.',
  );
  await context.setOffline(true);
  await page.reload();
  await expect(dashboardHeading(page)).toBeVisible();
}

test.describe('guide pages with the network off, after one visit', () => {
  test.beforeEach(({ consoleErrors }) => {
    // Without a network the ad-control and crash-report calls fail, as they should.
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('open by tile, and their in-page links open the other files of their folder', async ({
    page,
    context,
  }) => {
    await visitThenGoOffline(page, context);
    // Chromium's emulated network tells a document its worker served that it is online; turned
    // off again, it sends the document the browser's offline event.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.getByRole('status')).toHaveText(
      "You're offline. Saved guide pages still open.",
    );

    await dashboardTile(page, introduction).tap();
    await expectGuideShown(page, introduction);
    await shownGuide(page).getByRole('link', { name: 'Tidewarden glossary', exact: true }).tap();
    await expect(shownGuide(page).getByRole('heading', { level: 1 })).toHaveText(
      'Tidewarden glossary',
    );
    await page.goBack();
    await expectGuideShown(page, introduction);
    await page.screenshot({ path: test.info().outputPath('offline-guide-page.png') });
  });

  test('open from the drawer and by their address', async ({ page, context }) => {
    await visitThenGoOffline(page, context);

    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: bosses })
      .click();
    await expectGuideShown(page, bosses);

    await openApp(page, guideAddress(conclusion));
    await expectGuideShown(page, conclusion);
    await page.reload();
    await expectGuideShown(page, conclusion);
  });
});

/** The stored files of the worker of `frame`'s origin, each path with its revision. */
const storedRevisions = (frame: Page | Frame) =>
  frame.evaluate(async () => {
    const revisions: Record<string, string> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        revisions[url.pathname] = url.searchParams.get('__WB_REVISION__') ?? '';
      }
    }
    return revisions;
  });

test("the content origin stores every file of the guide content, each at the app's own revision", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('status')).toHaveText(
    'The app is saved on this device and now opens offline.',
  );
  const root = appBuildRoot('default');
  const contentFiles = (
    await Promise.all(
      ['downloaded_assets', 'assets'].map(async (folder) =>
        (await readdir(join(root, folder), { recursive: true, withFileTypes: true }))
          .filter((entry) => entry.isFile() && !/\.(?:br|gz|map)$/.test(entry.name))
          .map((entry) => `/${relative(root, join(entry.parentPath, entry.name))}`),
      ),
    )
  ).flat();
  const storeFrame = page.frames().find((frame) => frame.url().endsWith('/content-store.html'));
  if (storeFrame === undefined) throw new Error('The app opened no store frame.');
  const [app, content] = await Promise.all([storedRevisions(page), storedRevisions(storeFrame)]);

  // Its worker is the one file it does not store.
  expect(Object.keys(content).sort()).toEqual(
    contentFiles.filter((path) => !path.endsWith('/content-sw.js')).sort(),
  );
  for (const [path, revision] of Object.entries(content)) {
    if (path in app) expect(revision, path).toBe(app[path]);
  }
  // The store document is the content origin's alone; the app stores every other file too.
  expect(Object.keys(content).filter((path) => !(path in app))).toEqual([
    '/assets/content-store.html',
  ]);
});
