import {
  closeAnyInterstitial,
  dashboardHeading,
  dashboardTile,
  guideAddress,
  guideTitle,
  guideTitles,
  openApp,
  screenHeading,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

// Without a content origin guide pages have an opaque origin, which no worker serves: those need
// the network (e2e/offline-pages.spec.ts reads them offline from the content origin).
test.use({ serviceWorkers: 'allow', pagesOnAppOrigin: true });

test('after one visit the app and its tiles open with the network off, and a guide page says it needs the network', async ({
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
  // Chromium's emulated network tells a document its worker served that it is online; turned off
  // again, it sends the document the browser's offline event.
  await context.setOffline(false);
  await context.setOffline(true);
  // With no network, the app says what waits for it.
  await expect(page.getByRole('status')).toHaveText(
    "You're offline. Guide pages need the network.",
  );
  for (const title of guideTitles) {
    const tile = dashboardTile(page, title);
    await tile.scrollIntoViewIfNeeded();
    // The tile's picture came from the store too.
    await expect
      .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }

  // A guide page's sandboxed frame is not the service worker's to serve: neither the page nor
  // the error page can load, and the screen says so in place of the view.
  const title = guideTitle(0);
  await dashboardTile(page, title).tap();
  const heading = screenHeading(page, title);
  await closeAnyInterstitial(page, heading);
  await expect(heading).toBeVisible();
  await expect(shownScreen(page).getByRole('alert')).toContainText('This page could not be shown');
  await expect(shownScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-guide-page.png') });
  await page.goBack();
  const dashboard = dashboardHeading(page);
  await closeAnyInterstitial(page, dashboard);
  await expect(dashboard).toBeVisible();
});

test('with the network off, an address opens its screen over the dashboard, on reload too, and a missing file stays missing', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  const about = screenHeading(page, 'About');
  await openApp(page, '/about');
  await expect(about).toBeVisible();
  await page.reload();
  await expect(about).toBeVisible();
  await page.goBack();
  await expect(dashboardHeading(page)).toBeVisible();

  // The page's screen is opened, and says that its page needs the network.
  const title = guideTitle(0);
  await openApp(page, guideAddress(title));
  await expect(screenHeading(page, title)).toBeVisible();
  await expect(shownScreen(page).getByRole('alert')).toContainText('This page could not be shown');

  await openApp(page, '/nowhere');
  await expect(dashboardHeading(page)).toBeVisible();

  // The worker answers a file of the app's own folders it does not keep with no start document.
  const missing = await page.evaluate(async () => {
    try {
      const response = await fetch('/bundle/nope.js');
      return response.headers.get('Content-Type');
    } catch {
      return 'not answered';
    }
  });
  expect(missing).toBe('not answered');
});
