import type { Page } from '@playwright/test';
import { dashboardTile, guideTitle, openApp, screenHeading, shownGuide } from './app-screens';
import { expect, test } from './fixtures';

const failedText = 'This link could not be opened';

/** Opens the first guide page and adds a link at the top of its content. */
async function openGuideWithLink(page: Page, href: string): Promise<void> {
  await openApp(page);
  const title = guideTitle(0);
  await dashboardTile(page, title).tap();
  await expect(screenHeading(page, title)).toBeVisible();
  await shownGuide(page)
    .locator('main')
    .evaluate((main, url) => {
      const link = main.ownerDocument.createElement('a');
      link.href = url;
      link.textContent = 'Get the game';
      main.prepend(link);
    }, href);
}

const gameLink = (page: Page) => shownGuide(page).getByRole('link', { name: 'Get the game' });

test.describe('links to other apps', () => {
  const storeLinks: readonly [string, string][] = [
    [
      'market://details?id=com.example.tidewarden',
      'https://play.google.com/store/apps/details?id=com.example.tidewarden',
    ],
    [
      'itms-apps://apps.apple.com/app/tidewarden/id1234567890',
      'https://apps.apple.com/app/tidewarden/id1234567890',
    ],
  ];
  for (const [storeLink, webPage] of storeLinks) {
    test(`opens ${storeLink} at the store's web page`, async ({ page, context }) => {
      // Keeps the test off the network: the store's page is a stand-in.
      await context.route(`${new URL(webPage).origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
      await openGuideWithLink(page, storeLink);
      const opened = context.waitForEvent('page');
      await gameLink(page).tap();
      const storePage = await opened;
      await expect(storePage).toHaveURL(webPage);
      await expect(page.getByText(failedText)).toBeHidden();
    });
  }

  test('tells the reader of a link that nothing could open, and reports it', async ({
    page,
    appServer,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Could not launch httpx:\/\/nowhere\.example/);
    // Sampling keeps one event in ten; a fixed random source keeps this one.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await openGuideWithLink(page, 'httpx://nowhere.example/');
    await gameLink(page).tap();
    await expect(
      page.locator('.MuiSnackbar-root').getByText(failedText, { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('link-not-opened.png') });
    await appServer.waitForLine(/crash report \S+ .*Could not launch httpx:\/\/nowhere\.example/);
  });
});
