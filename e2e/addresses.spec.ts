import type { Page } from '@playwright/test';
import {
  appHydrated,
  backButton,
  dashboardHeading,
  dashboardTile,
  openApp,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

const bosses = { title: 'DEFEAT THE BOSSES', address: '/custompage_1668412156_f85e277222' };
const bossList = `${bosses.address}/boss-list.html`;
const errorHeading = 'This page could not be shown';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const sessionLength = (page: Page) => page.evaluate(() => history.length);

/** Waits for the guide screen on top: its app bar's title and its frame's heading. */
async function expectGuide(page: Page, heading: string): Promise<void> {
  await expect(screenHeading(page, bosses.title)).toBeVisible();
  await expect(shownGuide(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

const expectDashboard = (page: Page) => expect(dashboardHeading(page)).toBeVisible();

const addresses: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['About', '/about', (page) => expect(screenHeading(page, 'About')).toBeVisible()],
  ['a guide page', bosses.address, (page) => expectGuide(page, 'Defeat the Bosses')],
  ['a file of a guide page', bossList, (page) => expectGuide(page, 'The complete boss list')],
  [
    'a missing file of a guide page',
    `${bosses.address}/missing.html`,
    (page) => expectGuide(page, errorHeading),
  ],
];

test.describe('addresses', () => {
  for (const [name, address, expectScreen] of addresses) {
    test(`opens ${name} at its address over the dashboard, and again on reload`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/status of 404 .*\/missing\.html(?:\?content-build=\w+)?\)$/);
      // A page of the same site before the app, which back leaves the app for.
      await page.goto('/developer.html');
      await openApp(page, address);
      await expectScreen(page);
      expect(pathOf(page)).toBe(address);
      await expect(backButton(page, name === 'About' ? 'About' : bosses.title)).toBeVisible();

      await page.reload();
      await expectScreen(page);
      expect(pathOf(page)).toBe(address);

      await page.goBack();
      await expectDashboard(page);
      expect(pathOf(page)).toBe('/');
    });
  }

  test('back from a page opened at its address returns to the dashboard, then leaves the app', async ({
    page,
  }) => {
    await page.goto('/developer.html');
    await openApp(page, bossList);
    await expectGuide(page, 'The complete boss list');
    await page.screenshot({ path: test.info().outputPath('deep-linked-file.png') });

    await page.goBack();
    await expectDashboard(page);
    expect(pathOf(page)).toBe('/');
    await page.goBack();
    await expect(page).toHaveURL(/\/developer\.html$/);
  });

  test('follows every page opened and closed, and the page’s own history, on the entries back walks', async ({
    page,
  }) => {
    await openApp(page);
    const length = await sessionLength(page);
    const tile = dashboardTile(page, bosses.title);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expectGuide(page, 'Defeat the Bosses');
    await expect.poll(() => pathOf(page)).toBe(bosses.address);

    await shownGuide(page).getByRole('link', { name: 'complete boss list', exact: true }).tap();
    await expectGuide(page, 'The complete boss list');
    await expect.poll(() => pathOf(page)).toBe(bossList);
    expect(await sessionLength(page)).toBe(length + 1);

    await page.goBack();
    await expectGuide(page, 'Defeat the Bosses');
    await expect.poll(() => pathOf(page)).toBe(bosses.address);
    await backButton(page, bosses.title).tap();
    await expectDashboard(page);
    await expect.poll(() => pathOf(page)).toBe('/');

    await shownScreen(page).getByRole('button', { name: 'About' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/about');
    await page.goBack();
    await expectDashboard(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await sessionLength(page)).toBe(length + 1);
  });

  for (const address of [
    '/nowhere',
    '/nowhere/deeper.html',
    `${bosses.address}/..%2fsecret.html`,
    '/..%2f',
    '/%00',
    `${bosses.address}%2fglossary.html`,
  ]) {
    test(`opens the dashboard at ${address}, which names no page`, async ({ page }) => {
      const response = await page.goto(address);
      expect(response?.status()).toBe(200);
      await appHydrated(page);
      await expectDashboard(page);
      await expect.poll(() => pathOf(page)).toBe('/');
    });
  }

  test('keeps the last good address over a file that failed, and loads the file again on “Try again”', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 404 .*\/boss-list\.html(?:\?content-build=\w+)?\)$/);
    const missing = `**/downloaded_assets${bossList}*`;
    await page.route(missing, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openApp(page);
    const tile = dashboardTile(page, bosses.title);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expectGuide(page, 'Defeat the Bosses');
    await shownGuide(page).getByRole('link', { name: 'complete boss list', exact: true }).tap();
    await expectGuide(page, errorHeading);
    expect(pathOf(page)).toBe(bosses.address);
    await page.screenshot({ path: test.info().outputPath('error-page.png') });

    // The file is there now.
    await page.unroute(missing);
    await shownGuide(page).getByRole('button', { name: 'Try again' }).tap();
    await expectGuide(page, 'The complete boss list');
    await expect.poll(() => pathOf(page)).toBe(bossList);
    await page.screenshot({ path: test.info().outputPath('after-try-again.png') });

    await page.goBack();
    await expectGuide(page, 'Defeat the Bosses');
  });

  test('offers no “Try again” on an error page screen, which has no file before it to load', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 404 .*\/missing\.html(?:\?content-build=\w+)?\)$/);
    await openApp(page);
    const tile = dashboardTile(page, bosses.title);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expectGuide(page, 'Defeat the Bosses');
    const length = await sessionLength(page);
    await shownGuide(page)
      .locator('main')
      .evaluate((main, href) => {
        const link = main.ownerDocument.createElement('a');
        link.href = href;
        link.textContent = 'A missing file';
        main.prepend(link);
      }, `kalvanov3:/${bosses.address}/missing.html`);
    await shownGuide(page).getByRole('link', { name: 'A missing file' }).tap();
    // A screen of its own, over the page that held the link.
    await expect.poll(() => sessionLength(page)).toBe(length + 1);
    await expectGuide(page, errorHeading);
    await expect(shownGuide(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('opens a shared address in a second tab on the same screen', async ({ page, context }) => {
    await openApp(page);
    const tile = dashboardTile(page, bosses.title);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await shownGuide(page).getByRole('link', { name: 'complete boss list', exact: true }).tap();
    await expectGuide(page, 'The complete boss list');
    await expect.poll(() => pathOf(page)).toBe(bossList);

    const second = await context.newPage();
    await openApp(second, page.url());
    await expectGuide(second, 'The complete boss list');
    await second.goBack();
    await expectDashboard(second);
  });
});
