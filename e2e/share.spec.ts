import type { Page } from '@playwright/test';
import { violationsOf } from './accessibility-scan';
import {
  closeAnyInterstitial,
  dashboardTile,
  guideAddress,
  openApp,
  screenHeading,
  shownBannerSlot,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

// A build of the guide whose pages carry the share action.
test.use({ appBuild: 'searchDemo' });

const introduction = '/custompage_1668412089_6b98f8b92e';

const shareButton = (page: Page) => shownScreen(page).getByRole('button', { name: 'Share' });
const notice = (page: Page) => page.getByRole('alert');
async function openIntroduction(page: Page): Promise<void> {
  await openApp(page);
  await dashboardTile(page, 'INTRODUCTION').tap();
  await closeAnyInterstitial(page, screenHeading(page, 'INTRODUCTION'));
  await expect(shareButton(page)).toBeVisible();
}

test.describe('sharing a guide page', () => {
  test('copies the page’s link where the browser cannot share, and says so', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openIntroduction(page);
    await shareButton(page).tap();

    await expect(notice(page)).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL(introduction, baseURL).href,
    );
    await page.screenshot({ path: test.info().outputPath('link-copied.png') });
    expect(await violationsOf(page)).toEqual([]);
    // The notice goes by itself, and the page stays.
    await expect(notice(page)).toBeHidden({ timeout: 8000 });
    await expect(screenHeading(page, 'INTRODUCTION')).toBeVisible();
  });

  test.describe('through the Web Share API', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Reflect.set(window, 'sharedData', shared);
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            shared.push(data);
            return Reflect.get(window, 'cancelShare') === true
              ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
              : Promise.resolve();
          },
        });
      });
    });
    const sharedData = (page: Page) =>
      page.evaluate((): unknown[] => Reflect.get(window, 'sharedData') as unknown[]);

    test('hands it the page’s title and link, with no notice', async ({ page, baseURL }) => {
      await openIntroduction(page);
      await page.screenshot({ path: test.info().outputPath('share-button.png') });
      await shareButton(page).tap();
      await expect
        .poll(() => sharedData(page))
        .toEqual([{ title: 'INTRODUCTION', url: new URL(introduction, baseURL).href }]);
      await expect(notice(page)).toHaveCount(0);
    });

    test.describe('of the file on show', () => {
      const basics = 'THE BASICS / GAME MODE MASTERY';
      const tips = `${guideAddress(basics)}/tips.html`;
      const tipsHeading = (page: Page) =>
        shownGuide(page).getByRole('heading', { name: 'Quick tips for your first hour' });

      test('hands it the address of a page’s file opened at its address', async ({
        page,
        baseURL,
      }) => {
        await openApp(page, tips);
        await expect(tipsHeading(page)).toBeVisible();
        await shareButton(page).tap();
        await expect
          .poll(() => sharedData(page))
          .toEqual([{ title: basics, url: new URL(tips, baseURL).href }]);
      });

      test('hands it the address of the file a link in the page led to', async ({
        page,
        baseURL,
      }) => {
        await openApp(page);
        await dashboardTile(page, basics).tap();
        await closeAnyInterstitial(page, screenHeading(page, basics));
        // The page is in and the screen settled: its banner has come.
        await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();
        await expect(shownBannerSlot(page)).toHaveAttribute('data-state', 'loaded');
        await shownGuide(page).getByRole('link', { name: 'ten quick tips for beginners' }).tap();
        await expect(tipsHeading(page)).toBeVisible();
        await shareButton(page).tap();
        await expect
          .poll(() => sharedData(page))
          .toEqual([{ title: basics, url: new URL(tips, baseURL).href }]);
      });
    });

    test('takes a cancelled share as no error: nothing is copied or shown', async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await openIntroduction(page);
      await page.evaluate(() => Reflect.set(window, 'cancelShare', true));
      await shareButton(page).tap();
      await expect.poll(async () => (await sharedData(page)).length).toBe(1);
      await expect(notice(page)).toHaveCount(0);
      await expect(screenHeading(page, 'INTRODUCTION')).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
});
