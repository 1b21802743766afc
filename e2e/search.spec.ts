import type { Page } from '@playwright/test';
import { violationsOf } from './accessibility-scan';
import {
  dashboardHeading,
  dashboardTile,
  openApp,
  screenHeading,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

// A build of the guide with search keywords and the search action on the dashboard.
test.use({ appBuild: 'searchDemo' });

const field = (page: Page) => shownScreen(page).getByRole('textbox', { name: 'Search pages' });
const results = (page: Page) => shownScreen(page).getByRole('list', { name: 'Search results' });
const searchAction = (page: Page) => shownScreen(page).getByRole('button', { name: 'Search' });

test.describe('page search', () => {
  test('finds pages by keyword, opens one and comes back to the results', async ({ page }) => {
    await openApp(page);
    await searchAction(page).tap();
    await expect(field(page)).toBeFocused();

    await field(page).fill('tides');
    await expect(results(page).getByRole('button')).toHaveText([
      'THE BASICS / GAME MODE MASTERY',
      'GAME MODE MASTERY: PART 2',
    ]);
    await page.screenshot({
      path: test.info().outputPath('search-results.png'),
      animations: 'disabled',
    });
    expect(await violationsOf(page)).toEqual([]);

    await results(page).getByRole('button', { name: 'GAME MODE MASTERY: PART 2' }).tap();
    await expect(screenHeading(page, 'GAME MODE MASTERY: PART 2')).toBeVisible();
    await shownScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(results(page).getByRole('button')).toHaveCount(2);
    await expect(field(page)).toHaveValue('tides');
  });

  test('says when nothing matches, and back closes the bar and keeps the page', async ({
    page,
  }) => {
    await openApp(page);
    await searchAction(page).tap();
    await field(page).fill('kraken');
    const status = shownScreen(page).getByRole('status');
    await expect(status).toHaveText('No matches found');
    expect(await violationsOf(page)).toEqual([]);

    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(status).toHaveCount(0);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(dashboardTile(page, 'INTRODUCTION')).toBeVisible();
  });

  test('is used from the keyboard: Escape closes the bar and the focus returns', async ({
    page,
  }) => {
    await openApp(page);
    const action = searchAction(page);
    await action.focus();
    await page.keyboard.press('Enter');
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('boss');
    await expect(results(page).getByRole('button')).toHaveText(['DEFEAT THE BOSSES']);
    await page.keyboard.press('Escape');
    await expect(field(page)).toBeHidden();
    await expect(action).toBeFocused();
    await expect(dashboardTile(page, 'INTRODUCTION')).toBeVisible();
  });
});
