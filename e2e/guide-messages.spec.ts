import type { Page } from '@playwright/test';
import { hostileGuideBuild } from './app-builds';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  openApp,
  preparedScreen,
  screenHeading,
  shownGuide,
  openHostileIndex,
} from './app-screens';
import { expect, test } from './fixtures';

// The introduction's page is replaced by the pages of e2e/hostile-guide/.
test.use({ appBuild: hostileGuideBuild });

const introduction = 'INTRODUCTION';
const pageFolder = 'custompage_1668412089_6b98f8b92e';

async function openHostileGuide(page: Page): Promise<void> {
  await openApp(page);
  await openHostileIndex(page);
}

// What the page sends, and what must still answer the reader's taps meanwhile.
test.describe('a page that floods the app with messages leaves the app bar working', () => {
  for (const flood of ['Flood of small messages', 'Flood of large messages']) {
    test(flood, async ({ page }) => {
      await openHostileGuide(page);
      await shownGuide(page).getByRole('link', { name: flood }).tap();
      await expect(shownGuide(page).getByRole('heading', { name: 'Flood' })).toBeVisible();
      await backButton(page, introduction).tap();
      await expect(shownGuide(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
      await backButton(page, introduction).tap();
      await expect(dashboardHeading(page)).toBeVisible();
    });
  }
});

test('a page that floods the app while prepared ahead is prepared no more', async ({ page }) => {
  let floodServed: () => void = () => undefined;
  const served = new Promise<void>((resolve) => {
    floodServed = resolve;
  });
  await page.route(`**/${pageFolder}/index.html*`, async (route) => {
    const flood = route
      .request()
      .url()
      .replace(/index\.html(?=\?|$)/, 'flood.html');
    await route.fulfill({ response: await route.fetch({ url: flood }) });
    floodServed();
  });
  await openApp(page);
  await served;
  await expect(preparedScreen(page)).toHaveCount(0);
  await dashboardTile(page, introduction).tap();
  await expect(shownGuide(page).getByRole('heading', { name: 'Flood' })).toBeVisible();
  await backButton(page, introduction).tap();
  await expect(dashboardHeading(page)).toBeVisible();
  await expect(preparedScreen(page)).toHaveCount(0);
});

// Each messenger sends the view's own messages asking for a builder link, then tells the page.
const messengers: readonly [string, string][] = [
  ['SVG object messenger', 'svg'],
  ['Other-origin messenger', 'other-origin'],
  ['Nested messenger', 'nested'],
];

test.describe('only the document the view loaded speaks for the page', () => {
  for (const [link, name] of messengers) {
    test(`the ${link.toLowerCase()} opens nothing`, async ({ page, consoleErrors }) => {
      consoleErrors.allow(/object-src 'none'/);
      await openHostileGuide(page);
      await shownGuide(page).getByRole('link', { name: link }).tap();
      await expect(shownGuide(page).getByRole('status')).toHaveText(
        new RegExp(`^(sent|refused): ${name}$`),
      );
      // The page's own offer comes after the messenger's, through the same window of the app.
      await shownGuide(page).getByRole('link', { name: 'Back to the guide' }).tap();
      await expect(shownGuide(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
      await expect(screenHeading(page, 'About')).toHaveCount(0);
      await expect(screenHeading(page, introduction)).toBeVisible();
    });
  }
});
