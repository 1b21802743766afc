import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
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
import { blockChunk } from './blocked-chunks';
import { expect, test } from './fixtures';
import { layoutShifts, recordLayoutShifts } from './layout-shifts';

interface Switches {
  readonly isEnabled: boolean;
  readonly interstitialDelay: number;
}

const writeSwitches = (file: string, switches: Switches) =>
  writeFile(file, JSON.stringify(switches));

const interstitial = (page: Page) => page.getByRole('dialog', { name: /Test ad/ });
// Covered and prepared pages stay mounted, inert; the slot seen is on a page that is neither.
// While a page comes in, the one below it is still seen with its own.
const bannerSlot = (page: Page) =>
  page.locator('aside[data-state]:not([inert] *)').filter({ visible: true });
const pingLines = (lines: readonly string[]) => lines.filter((line) => line.startsWith('ping '));

// Each worker's server answers from its own switches file, which the tests rewrite.
test.use({
  adControlFile: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern.
    async ({}, use, workerInfo) => {
      const file = join(
        tmpdir(),
        `tidewarden-ad-control-${process.pid}-${workerInfo.workerIndex}.json`,
      );
      await writeSwitches(file, { isEnabled: true, interstitialDelay: 120000 });
      await use(file);
      await rm(file, { force: true });
    },
    { scope: 'worker' },
  ],
});

test.describe('interstitials', () => {
  test('after the warm-up one comes before a guide page, which opens once it is closed; the service switches them off', async ({
    page,
    adControlFile,
    appServer,
  }) => {
    // Without a gap every eligible page change may show one, so the switch is seen at once.
    await writeSwitches(adControlFile, { isEnabled: true, interstitialDelay: 0 });
    await page.clock.install();
    // A closed ad is followed by the next one's load, as the app logs its ad's events.
    let nextAdLoading = false;
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('Facebook Interstitial Ad: dismissed')) nextAdLoading = true;
      if (text.startsWith('Facebook Interstitial Ad: loaded')) nextAdLoading = false;
    });
    const pingsBefore = pingLines(appServer.lines).length;
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();

    // The warm-up lasts two to five page changes; one may also follow a closing. A tap waits for
    // the ad that follows a closed one, which a slow machine is still loading when back is done.
    let shownBeforeOpening = false;
    for (let attempt = 0; attempt < 8 && !shownBeforeOpening; attempt += 1) {
      const title = guideTitle(attempt % guideTitles.length);
      await expect.poll(() => nextAdLoading).toBe(false);
      await dashboardTile(page, title).tap();
      await expect(interstitial(page).or(screenHeading(page, title))).toBeVisible();
      if (await interstitial(page).isVisible()) {
        shownBeforeOpening = true;
        await page.screenshot({
          path: test.info().outputPath('interstitial.png'),
          animations: 'disabled',
        });
        // The page waits behind the ad.
        await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
        await page.getByRole('button', { name: 'Close ad' }).tap();
        await expect(interstitial(page)).toHaveCount(0);
        await expect(screenHeading(page, title)).toBeVisible();
      }
      await page.goBack();
      await closeAnyInterstitial(page, dashboardHeading(page));
      await expect(dashboardHeading(page)).toBeVisible();
    }
    expect(shownBeforeOpening).toBe(true);

    await writeSwitches(adControlFile, { isEnabled: false, interstitialDelay: 0 });
    const disabled = page.waitForEvent('console', (message) =>
      message.text().includes('isEnabled: false'),
    );
    // The next ping is due 30 minutes after the last.
    await page.clock.fastForward('30:00');
    await disabled;
    expect(pingLines(appServer.lines).length - pingsBefore).toBe(2);

    for (const title of guideTitles.slice(2, 5)) {
      await dashboardTile(page, title).tap();
      await expect(screenHeading(page, title)).toBeVisible();
      await page.goBack();
      await expect(dashboardHeading(page)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
    }
  });

  test('the browser’s back closes one: it neither leaves the app nor closes a page, a held page then opens, and back walks the routes as before', async ({
    page,
    adControlFile,
  }) => {
    // The gap keeps to one ad per two minutes, so which page change shows one is known.
    await writeSwitches(adControlFile, { isEnabled: true, interstitialDelay: 120000 });
    await page.clock.install();
    await openApp(page);
    const appUrl = page.url();
    const historyIndex = () =>
      page.evaluate(() => (history.state as { index?: number } | null)?.index);
    const adLoaded = () =>
      page.waitForEvent('console', (message) =>
        message.text().startsWith('Facebook Interstitial Ad: loaded'),
      );
    const expectOnDashboard = async (index: number) => {
      await expect(page).toHaveURL(appUrl);
      await expect(interstitial(page)).toHaveCount(0);
      await expect(dashboardHeading(page)).toBeVisible();
      expect(await historyIndex()).toBe(index);
    };

    // Closing About counts towards the warm-up of two to five page changes and shows no ad.
    for (let pass = 0; pass < 5; pass += 1) {
      await shownScreen(page).getByRole('button', { name: 'About' }).tap();
      await expect(screenHeading(page, 'About')).toBeVisible();
      await page.goBack();
      await expect(screenHeading(page, 'About')).toHaveCount(0);
    }
    await expectOnDashboard(0);

    // The first guide page after the warm-up starts the ad's load and opens at once; closing it
    // then shows the ad over the dashboard, the first route.
    const [first, second] = [guideTitle(0), guideTitle(1)];
    const firstLoad = adLoaded();
    await dashboardTile(page, first).tap();
    await expect(screenHeading(page, first)).toBeVisible();
    await firstLoad;
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    const reload = adLoaded();
    await page.goBack();
    await expectOnDashboard(0);

    // Two minutes on, the next ad comes before a guide page, which waits behind it.
    await reload;
    await page.clock.fastForward('02:00');
    await dashboardTile(page, second).tap();
    await expect(interstitial(page)).toBeVisible();
    await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.evaluate(() => {
      history.back();
    });
    await expect(interstitial(page)).toHaveCount(0);
    await expect(screenHeading(page, second)).toBeVisible();
    await expect(page).toHaveURL(new URL(guideAddress(second), appUrl).href);
    expect(await historyIndex()).toBe(1);
    await page.screenshot({
      path: test.info().outputPath('page-after-back-from-interstitial.png'),
      animations: 'disabled',
    });

    // One browser entry per route still: back returns to the dashboard, and from there leaves.
    await page.goBack();
    await expect(screenHeading(page, second)).toHaveCount(0);
    await expectOnDashboard(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('banners', () => {
  test.beforeEach(async ({ page }) => {
    await recordLayoutShifts(page);
  });

  const expectAtTheBottom = async (page: Page) => {
    const slot = bannerSlot(page);
    // A page that was just opened covers the one below once its transition has ended.
    await expect(slot).toHaveCount(1);
    await expect(slot).toHaveAttribute('data-state', 'loaded');
    await expect(slot.getByText('Test banner · 320 × 50')).toBeVisible();
    const box = await slot.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
  };

  test('sit at the bottom of the dashboard and the guide pages without moving anything, and not on About', async ({
    page,
  }) => {
    await openApp(page);
    await expectAtTheBottom(page);
    await expect(shownScreen(page).getByRole('main').getByText('Test native ad')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('dashboard-banner.png') });
    expect(await layoutShifts(page)).toEqual([]);

    await dashboardTile(page, 'DEFEAT THE BOSSES').tap();
    await expect(screenHeading(page, 'DEFEAT THE BOSSES')).toBeVisible();
    await expectAtTheBottom(page);
    await page.goBack();
    await expect(screenHeading(page, 'DEFEAT THE BOSSES')).toHaveCount(0);

    await shownScreen(page).getByRole('button', { name: 'About' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
    // The dashboard stays mounted under About, out of sight.
    await expect(bannerSlot(page)).toHaveCount(0);
  });
});

test.describe('native-ad cards', () => {
  test('show a test ad in the theme colours', async ({ page }) => {
    await openApp(page);
    const card = shownScreen(page)
      .getByRole('main')
      .getByRole('article', { name: 'Advertisement' })
      .first();
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('button', { name: 'Learn more' })).toBeVisible();
    await card.screenshot({ path: test.info().outputPath('native-card.png') });
  });
});

test.describe('test ads whose code cannot load', () => {
  test('leave their places empty, and an interstitial that cannot show holds no page', async ({
    page,
    context,
    adControlFile,
    consoleErrors,
  }) => {
    // A fetch refused is all there is to see: no error escapes the app.
    consoleErrors.allow(/Failed to load resource/);
    await writeSwitches(adControlFile, { isEnabled: true, interstitialDelay: 0 });
    await blockChunk(context, 'test-mode-views');
    await blockChunk(context, 'test-mode-interstitial-screen');
    const failedToShow = page.waitForEvent('console', (message) =>
      message.text().startsWith('Facebook Interstitial Ad: error'),
    );
    const seen = { failedToShow: false };
    void failedToShow.then(() => {
      seen.failedToShow = true;
    });
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();

    // The warm-up lasts two to five page changes; each after it has an interstitial due.
    const title = guideTitle(0);
    for (let attempt = 0; attempt < 8 && !seen.failedToShow; attempt += 1) {
      await dashboardTile(page, title).tap();
      await expect(screenHeading(page, title)).toBeVisible();
      await page.goBack();
      await expect(dashboardHeading(page)).toBeVisible();
    }
    await failedToShow;
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(bannerSlot(page)).toHaveAttribute('data-state', 'waiting');
    await expect(bannerSlot(page)).not.toContainText('Test ad');
    // The empty slot is its frame alone: the top line and its spacing.
    const frameHeight = (await bannerSlot(page).boundingBox())?.height ?? 0;
    // The half-pixel line is drawn on whole device pixels.
    expect(Math.abs(frameHeight - (0.5 + 16 + 8))).toBeLessThanOrEqual(0.5);
    await page.screenshot({
      path: test.info().outputPath('test-ads-unavailable.png'),
      animations: 'disabled',
    });
  });
});
