import {
  closeAnyInterstitial,
  dashboardHeading,
  guideTitles,
  openApp,
  screenHeading,
  shownGuide,
} from './app-screens';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app and all six guide pages open with the network off', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Without a network the ad-control and crash-report calls fail, as they should.
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  // The service worker is active once everything it keeps has been stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(dashboardHeading(page)).toBeVisible();
  for (const title of guideTitles) {
    const tile = page.getByRole('button', { name: title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    // The tile's picture came from the store too.
    await expect
      .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await tile.tap();
    const heading = screenHeading(page, title);
    await closeAnyInterstitial(page, heading);
    await expect(heading).toBeVisible();
    const guide = shownGuide(page);
    await expect(guide.locator('h1, h2').first()).toBeVisible();
    await page.goBack();
    const dashboard = dashboardHeading(page);
    await closeAnyInterstitial(page, dashboard);
    await expect(dashboard).toBeVisible();
  }
});
