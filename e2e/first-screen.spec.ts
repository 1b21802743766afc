import {
  appHydrated,
  dashboardHeading,
  dashboardTile,
  guideAddress,
  guideTitle,
  guideTitles,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectNothingMovesAsFontsArrive } from './font-arrival';

test.describe('the first screen', () => {
  test('arrives drawn in the HTML, its tiles links and its buttons waiting for the code', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /Failed to load resource: net::ERR_FAILED .*\.js\)$|Failed to fetch dynamically imported module/,
    );
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const root = page.locator('#root');
    await expect(root.getByText('Tidewarden', { exact: true })).toBeVisible();
    for (const title of guideTitles) {
      await expect(dashboardTile(page, title)).toHaveAttribute('href', guideAddress(title));
    }
    await expect(
      shownScreen(page).getByRole('button', { name: 'Open navigation menu' }),
    ).toHaveAttribute('aria-disabled', 'true');
    await expect(root.locator('img').first()).toHaveJSProperty('complete', true);
    // Nothing of the app has run: the reader is told, and offered to load it again.
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('could not load');
    await page.screenshot({ path: test.info().outputPath('first-screen-without-code.png') });

    await page.unrouteAll();
    await notice.getByRole('button', { name: 'Try again' }).tap();
    await appHydrated(page);
    await expect(notice).toHaveCount(0);
    await expect(dashboardHeading(page)).toBeVisible();
  });

  test('opens the page of a tile tapped before the code has run, by its address', async ({
    page,
    baseURL,
  }) => {
    const title = guideTitle(1);
    const startDocument = new URL('/', baseURL).href;
    // The start document's code is held back for good; the address's own document gets its code.
    const heldBack: string[] = [];
    await page.route('**/bundle/*.js', async (route) => {
      if (route.request().frame().url() !== startDocument) {
        await route.continue();
        return;
      }
      heldBack.push(route.request().url());
    });
    await page.goto('/');
    const tile = dashboardTile(page, title);
    await expect(tile).toBeVisible();
    // The start code is on its way, but none of it has come.
    await expect.poll(() => heldBack.length).toBeGreaterThan(0);
    await expect(
      shownScreen(page).getByRole('button', { name: 'Open navigation menu' }),
    ).toHaveAttribute('aria-disabled', 'true');

    await tile.tap();
    await expect(screenHeading(page, title)).toBeVisible();
    await expect(shownGuide(page).locator('body')).not.toBeEmpty();
    expect(new URL(page.url()).pathname).toBe(guideAddress(title));
    await page.screenshot({ path: test.info().outputPath('tile-tapped-before-the-code.png') });
  });

  test('is hydrated by the code without being drawn again, and answers taps', async ({ page }) => {
    // The picture of the first tile as the HTML brought it, before any code of the app has run.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        Reflect.set(window, 'drawnPicture', document.querySelector('#root img'));
      });
    });
    await page.goto('/');
    await expect(dashboardHeading(page)).toBeVisible();
    await appHydrated(page);
    expect(
      await page.evaluate(() => {
        const picture: unknown = Reflect.get(window, 'drawnPicture');
        return picture instanceof HTMLImageElement && picture.isConnected;
      }),
    ).toBe(true);

    const startDocument = await page.evaluateHandle(() => document);
    await dashboardTile(page, guideTitle(0)).tap();
    await expect(screenHeading(page, guideTitle(0))).toBeVisible();
    // The hydrated tile opens its page in the app, not by loading its address.
    expect(await startDocument.evaluate((shown) => shown === document)).toBe(true);
  });

  test('is hydrated even while its first picture never arrives', async ({ page }) => {
    // The request is held open: the picture neither loads nor fails.
    await page.route('**/downloaded_assets/**/*.png', () => undefined);
    // The page's load never ends while a picture is still on its way.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await appHydrated(page);
    await dashboardTile(page, guideTitle(1)).tap();
    await expect(screenHeading(page, guideTitle(1))).toBeVisible();
  });

  test('moves nothing when the fonts arriving with the code replace those it was drawn in', async ({
    page,
  }) => {
    await expectNothingMovesAsFontsArrive(page, ['700 20px Lato', '300 20px Roboto']);
    await page.screenshot({ path: test.info().outputPath('first-screen-in-its-fonts.png') });
  });
});
