import type { Page } from '@playwright/test';
import { generatedPageWords } from '../tools/generated-guide/page-words';
import {
  closeAnyInterstitial,
  dashboardTile,
  openApp,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

// The generated guide is larger than its offline budget.
test.use({ appBuild: 'generatedGuide', serviceWorkers: 'allow' });

const [read, unread] = [generatedPageWords(0).title, generatedPageWords(1).title];

/** Opens the guide page `title` from its tile, and waits for its frame to show `heading`. */
async function openPage(page: Page, title: string, heading: string): Promise<void> {
  await dashboardTile(page, title).tap();
  await closeAnyInterstitial(page, screenHeading(page, title));
  await expect(shownGuide(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

async function backToDashboard(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Back' }).tap();
  await closeAnyInterstitial(page, screenHeading(page, 'Generated Guide'));
}

test('a guide over its offline budget keeps the pages read for reading offline', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Without a network the ad-control and crash-report calls fail, and so do the unread page and
  // the pictures of tiles that were never on the screen.
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|ERR_FAILED .*\/tile\.svg\)$/);
  await openApp(page);
  await expect(page.getByRole('status')).toHaveText(
    'The app is saved on this device and now opens offline.',
  );
  await openPage(page, read, read);
  await backToDashboard(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await openPage(page, read, read);
  await backToDashboard(page);
  await openPage(page, unread, 'This page could not be shown');
});
