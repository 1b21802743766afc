import type { Page } from '@playwright/test';
import { violationsOf } from './accessibility-scan';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  guideTitles,
  openApp,
  screenHeading,
  shownBannerSlot,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectLeftOnDashboard } from './stored-reading';

// A reader in Germany, where the law asks for consent before tracking.
test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

const consentBar = (page: Page) =>
  shownScreen(page).getByRole('region', { name: 'Privacy choices' });

/** The developer log's lines of an analytics start (which fails: the tests' builds have no options). */
function analyticsStarts(page: Page): () => string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('Firebase init(analytics)')) {
      lines.push(message.text());
    }
  });
  return () => lines;
}

test.describe('the consent bar', () => {
  test('stands at the foot under the tiles, which stay tappable, and starts no analytics until accepted', async ({
    page,
  }) => {
    const starts = analyticsStarts(page);
    await openApp(page);
    const bar = consentBar(page);
    await expect(bar).toBeVisible();
    // Scrolled to its end, the last tile stands wholly above the bar.
    const lastTile = dashboardTile(page, guideTitles.at(-1) ?? '');
    await lastTile.evaluate((tile) => {
      tile.scrollIntoView({ block: 'end' });
    });
    const tileBox = await lastTile.boundingBox();
    const barBox = await bar.boundingBox();
    expect(tileBox && barBox && tileBox.y + tileBox.height).toBeLessThanOrEqual(barBox?.y ?? 0);
    await dashboardTile(page, guideTitle(0)).evaluate((tile) => {
      tile.scrollIntoView({ block: 'start' });
    });
    await expect(shownScreen(page).getByText('Non-personalised ad')).toHaveCount(2);
    expect(await violationsOf(page)).toEqual([]);

    await dashboardTile(page, guideTitle(0)).tap();
    await expect(screenHeading(page, guideTitle(0))).toBeVisible();
    // On a page with a banner, the bar stands above the banner.
    const banner = shownBannerSlot(page);
    await expect(banner.getByText('Test banner · 320 × 50')).toBeVisible();
    const [guideBar, bannerBox] = await Promise.all([
      consentBar(page).boundingBox(),
      banner.boundingBox(),
    ]);
    expect(guideBar && bannerBox && guideBar.y + guideBar.height).toBeLessThanOrEqual(
      bannerBox?.y ?? 0,
    );
    await backButton(page, guideTitle(0)).tap();
    await expect(dashboardHeading(page)).toBeVisible();
    expect(starts()).toEqual([]);

    await consentBar(page).getByRole('button', { name: 'Accept' }).tap();
    await expect(consentBar(page)).toBeHidden();
    await expect.poll(starts).toEqual(['Firebase init(analytics) failed']);

    // The answer is kept: the next start asks nothing, and its ads may be personalised.
    await expectLeftOnDashboard(page);
    await page.reload();
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(shownScreen(page).getByText('Personalised ad')).toHaveCount(2);
    await expect(consentBar(page)).toBeHidden();
  });

  test('is answered once: a decline is kept, and About changes it', async ({ page }) => {
    const starts = analyticsStarts(page);
    await openApp(page);
    await consentBar(page).getByRole('button', { name: 'Decline' }).tap();
    await expect(consentBar(page)).toBeHidden();

    await page.reload();
    await expect(dashboardHeading(page)).toBeVisible();
    await shownScreen(page).getByRole('button', { name: 'About' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
    await expect(consentBar(page)).toBeHidden();
    await shownScreen(page).getByRole('button', { name: 'Privacy choices' }).tap();
    const choices = page.getByRole('dialog', { name: 'Privacy choices' });
    const analytics = choices.getByRole('switch', { name: /Usage statistics/ });
    await expect(analytics).not.toBeChecked();
    await expect(choices.getByRole('switch', { name: /Personalised ads/ })).not.toBeChecked();
    expect(starts()).toEqual([]);
    expect(await violationsOf(page)).toEqual([]);

    await analytics.tap();
    await expect(analytics).toBeChecked();
    await expect.poll(starts).toEqual(['Firebase init(analytics) failed']);
    await choices.getByRole('button', { name: 'Done' }).tap();
    await expect(choices).toBeHidden();
  });
});
