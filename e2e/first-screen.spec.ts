import type { Page } from '@playwright/test';
import {
  dashboardHeading,
  dashboardTile,
  guideTitle,
  guideTitles,
  openApp,
  screenHeading,
} from './app-screens';
import { expect, test } from './fixtures';

/** Where each line of the first screen's texts lies: the app bar title and the tiles' titles. */
const textLines = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root h1, #root h2 span'), (element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      return Array.from(text.getClientRects(), ({ top, left, height }) => ({ top, left, height }));
    }),
  );

const shiftsSoFar = (page: Page) =>
  page.evaluate(() => Reflect.get(window, 'layoutShifts') as unknown);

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
    let releaseFonts: () => void = () => undefined;
    const fontsHeld = new Promise<void>((resolve) => {
      releaseFonts = resolve;
    });
    await page.route('**/*.woff2', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await page.addInitScript(() => {
      // Layout shifts reach only observers.
      const shifts: number[] = [];
      Reflect.set(window, 'layoutShifts', shifts);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push(entry.startTime);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    const drawnIn = await textLines(page);
    expect(drawnIn.flat().length).toBeGreaterThan(guideTitles.length);
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(false);

    releaseFonts();
    await page.waitForFunction(
      () => document.fonts.check('700 20px Lato') && document.fonts.check('300 20px Roboto'),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const shown = await textLines(page);
    expect(shown.map((lines) => lines.length)).toEqual(drawnIn.map((lines) => lines.length));
    shown.flat().forEach((line, index) => {
      const before = drawnIn.flat()[index];
      expect(line.top).toBeCloseTo(before?.top ?? Number.NaN, 0);
      expect(line.left).toBeCloseTo(before?.left ?? Number.NaN, 0);
      expect(line.height).toBeCloseTo(before?.height ?? Number.NaN, 0);
    });
    expect(await shiftsSoFar(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('first-screen-in-its-fonts.png') });
  });
});
