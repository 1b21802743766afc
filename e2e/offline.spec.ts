import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Offline the ad-control service cannot switch interstitials off, so they may come between. */
async function closeAnyInterstitial(page: Page, expected: Locator): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close.or(expected)).toBeVisible();
  if (await close.isVisible()) await close.tap();
}

const guidePages = [
  'INTRODUCTION',
  'THE BASICS / GAME MODE MASTERY',
  'GAME MODE MASTERY: PART 2',
  'DEFEAT THE BOSSES',
  'MASSIVE LOW COIN FISH FUN!',
  'CONCLUSION',
];

test('after one visit the app and all six guide pages open with the network off', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Without a network the ad-control and crash-report calls fail, as they should.
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Tidewarden' })).toBeVisible();
  // The service worker is active once everything it keeps has been stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Tidewarden' })).toBeVisible();
  for (const title of guidePages) {
    const tile = page.getByRole('button', { name: title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    // The tile's picture came from the store too.
    await expect
      .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await tile.tap();
    const heading = page.getByRole('heading', { level: 1, name: title });
    await closeAnyInterstitial(page, heading);
    await expect(heading).toBeVisible();
    const guide = page.locator('iframe[title]:not([inert] *)').last().contentFrame();
    await expect(guide.locator('h1, h2').first()).toBeVisible();
    await page.goBack();
    const dashboard = page.getByRole('heading', { level: 1, name: 'Tidewarden' });
    await closeAnyInterstitial(page, dashboard);
    await expect(dashboard).toBeVisible();
  }
});
