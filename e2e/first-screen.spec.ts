import {
  dashboardHeading,
  dashboardTile,
  guideTitle,
  guideTitles,
  screenHeading,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectNothingMovesAsFontsArrive } from './font-arrival';

test.describe('the first screen', () => {
  test('arrives drawn in the HTML, waiting inert and busy for the code', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /Failed to load resource: net::ERR_FAILED .*\.js\)$|Failed to fetch dynamically imported module/,
    );
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const root = page.locator('#root');
    await expect(root).toHaveAttribute('inert');
    await expect(root).toHaveAttribute('aria-busy', 'true');
    await expect(root.getByText('Tidewarden', { exact: true })).toBeVisible();
    for (const title of guideTitles) {
      await expect(root.getByText(title, { exact: true })).toBeAttached();
    }
    await expect(root.locator('img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: test.info().outputPath('first-screen-without-code.png') });
  });

  test('is hydrated by the code without being drawn again, and answers taps', async ({ page }) => {
    // The picture of the first tile as the HTML brought it, before any code of the app has run.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        Reflect.set(window, 'drawnPicture', document.querySelector('#root img'));
      });
    });
    await page.goto('/');
    const root = page.locator('#root');
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(root).not.toHaveAttribute('inert');
    await expect(root).not.toHaveAttribute('aria-busy');
    expect(
      await page.evaluate(() => {
        const picture: unknown = Reflect.get(window, 'drawnPicture');
        return picture instanceof HTMLImageElement && picture.isConnected;
      }),
    ).toBe(true);

    await dashboardTile(page, guideTitle(0)).tap();
    await expect(screenHeading(page, guideTitle(0))).toBeVisible();
  });

  test('is hydrated even while its first picture never arrives', async ({ page }) => {
    // The request is held open: the picture neither loads nor fails.
    await page.route('**/downloaded_assets/**/*.png', () => undefined);
    // The page's load never ends while a picture is still on its way.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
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
