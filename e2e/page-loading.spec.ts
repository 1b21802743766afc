import type { Page } from '@playwright/test';
import { loadingBarDelayMs } from '../src/web/custom-page/loading-bar-delay';
import { guideFile } from '../tools/app-screens.ts';
import {
  dashboardTile,
  guideTitle,
  openApp,
  preparedScreen,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

const loadingBarName = 'Loading the page';

// The dashboard prepares the first tile's page ahead of a tap; the last tile's page is not.
const preparedTitle = guideTitle(0);
const unpreparedTitle = guideTitle(5);

/** Answers the start file of the page called `title` only after `delayMs`. */
async function delayStartFile(page: Page, title: string, delayMs: number): Promise<void> {
  await page.route(`**/${guideFile(title)}*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

test.describe('the loading bar', () => {
  test('shows under the app bar while a slow page loads, and goes once it has', async ({
    page,
  }) => {
    await delayStartFile(page, unpreparedTitle, 1500);
    await openApp(page);
    const tile = dashboardTile(page, unpreparedTitle);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await expect(screenHeading(page, unpreparedTitle)).toBeVisible();

    const bar = shownScreen(page)
      .getByRole('banner')
      .getByRole('progressbar', { name: loadingBarName });
    await expect(bar).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('loading-bar.png') });
    await expect(shownGuide(page).locator('h1')).toBeVisible();
    await expect(bar).toHaveCount(0);
  });

  test('never shows for a page loaded while prepared ahead of the tap', async ({ page }) => {
    // Counts every loading bar drawn, on any screen, from the document's start.
    await page.addInitScript((name) => {
      const seen = new Set<Element>();
      new MutationObserver(() => {
        document
          .querySelectorAll(`[role="progressbar"][aria-label="${name}"]`)
          .forEach((bar) => seen.add(bar));
        Object.assign(window, { loadingBarsSeen: seen.size });
      }).observe(document, { childList: true, subtree: true });
    }, loadingBarName);
    // Long enough that a bar counted from the load's start would have come on the prepared screen.
    await delayStartFile(page, preparedTitle, 1000);
    await page.clock.install();
    await openApp(page);
    const prepared = preparedScreen(page).locator(`iframe[title="${preparedTitle}"]`);
    await expect(prepared.contentFrame().locator('h1')).toBeVisible();

    await dashboardTile(page, preparedTitle).tap();
    await expect(screenHeading(page, preparedTitle)).toBeVisible();
    await expect(shownGuide(page).locator('h1')).toBeVisible();
    // The page's clock runs past the bar's delay at once, and the app draws what that brings.
    await page.clock.runFor(loadingBarDelayMs);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
    );
    expect(await page.evaluate(() => Number(Reflect.get(window, 'loadingBarsSeen') ?? 0))).toBe(0);
  });
});
