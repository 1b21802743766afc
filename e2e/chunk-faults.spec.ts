import type { Page } from '@playwright/test';
import {
  appHydrated,
  backButton,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  openApp,
  screenHeading,
  shownScreen,
} from './app-screens';
import { blockChunk } from './blocked-chunks';
import { expect, test } from './fixtures';

const introduction = guideTitle(0);
const unavailable = 'This page could not be shown';

async function openAbout(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'About' }).tap();
}

async function openIntroduction(page: Page): Promise<void> {
  await dashboardTile(page, introduction).tap();
}

// Each screen whose code may fail to load, how it is opened and its app bar title.
const screens: readonly [string, (page: Page) => Promise<void>, string][] = [
  ['custom-page-screen', openIntroduction, introduction],
  ['iframe-web-view', openIntroduction, introduction],
  ['about-screen', openAbout, 'About'],
];

test.describe('a screen whose code cannot load', () => {
  for (const [chunk, open, title] of screens) {
    test(`(${chunk}) says so in its frame, goes back, and loads on a retry`, async ({
      page,
      context,
      consoleErrors,
    }) => {
      consoleErrors.allow(/Failed to load resource|dynamically imported module|error occurred/i);
      const unblock = await blockChunk(context, chunk);
      await openApp(page);
      await open(page);
      await expect(screenHeading(page, title)).toBeVisible();
      const alert = shownScreen(page).getByRole('alert');
      await expect(alert).toContainText(unavailable);
      // The message stays in the screen's frame: its app bar's back arrow takes taps.
      await backButton(page, title).tap({ trial: true });
      await page.screenshot({ path: test.info().outputPath(`${chunk}-unavailable.png`) });

      await unblock();
      await shownScreen(page).getByRole('button', { name: 'Try again' }).tap();
      await expect(alert).toHaveCount(0);
      await backButton(page, title).tap();
      await expect(dashboardHeading(page)).toBeVisible();
    });
  }
});

test.describe('a part of the dashboard whose code cannot load', () => {
  test('leaves the tiles and the guide pages working', async ({ page, context, consoleErrors }) => {
    consoleErrors.allow(/Failed to load resource|dynamically imported module|error occurred/i);
    await blockChunk(context, 'native-ad-view');
    await blockChunk(context, 'navigation-drawer');
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await openIntroduction(page);
    await expect(screenHeading(page, introduction)).toBeVisible();
    await page.goBack();
    await expect(dashboardHeading(page)).toBeVisible();
  });

  test('says so when its menu is asked for, and has it on a retry', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource|dynamically imported module|error occurred/i);
    const unblock = await blockChunk(context, 'navigation-drawer');
    await openApp(page);
    const menuButton = shownScreen(page).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.tap();
    const notice = page.getByRole('region', { name: 'Menu' });
    await expect(notice.getByRole('alert')).toHaveText('The menu could not be loaded.');
    await page.screenshot({ path: test.info().outputPath('menu-unavailable.png') });

    await unblock();
    await notice.getByRole('button', { name: 'Try again' }).tap();
    await appHydrated(page);
    await expect(notice.getByRole('alert')).toHaveCount(0);
    await menuButton.tap();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });
});
