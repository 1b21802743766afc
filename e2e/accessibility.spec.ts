import { violationsOf } from './accessibility-scan';
import {
  dashboardHeading,
  dashboardTile,
  openApp,
  preparedScreen,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { contrastShortfalls } from './drawn-contrast';
import { expect, test } from './fixtures';

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    // Ads and pictures have arrived, so the scan sees the settled screen. Settled, the dashboard
    // has prepared a guide page: its screen is in the page, out of sight and out of reach.
    await expect(shownScreen(page).getByRole('main').getByText('Test native ad')).toHaveCount(2);
    await expect(preparedScreen(page)).toBeAttached();
  });

  test('the dashboard', async ({ page }) => {
    expect(await violationsOf(page)).toEqual([]);
    // The scan judges only what is on screen; tiles and ads further down are measured here.
    expect(await contrastShortfalls(page.locator('body'))).toEqual([]);
  });

  test('the open drawer', async ({ page }) => {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    expect(await violationsOf(page)).toEqual([]);
  });

  // The scan leaves the open drawer's colours out: the drawer hides the overflow of the body,
  // which is 0 px tall since everything on it is fixed in place, and the scan then takes every
  // text as clipped away.
  test('the open drawer’s texts and icons stand out from what they are drawn on', async ({
    page,
  }) => {
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    expect(await contrastShortfalls(drawer)).toEqual([]);
  });

  test('a guide page', async ({ page }) => {
    await dashboardTile(page, 'DEFEAT THE BOSSES').tap();
    const frame = shownGuide(page);
    await expect(frame.locator('h1').first()).toBeVisible();
    expect(await violationsOf(page)).toEqual([]);
  });

  test('the About screen', async ({ page }) => {
    await shownScreen(page).getByRole('button', { name: 'About' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
    expect(await violationsOf(page)).toEqual([]);
  });

  test('the error page screen', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 404/);
    await page.route('**/downloaded_assets/custompage_1668412153_1b3508247a/index.html*', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await dashboardTile(page, 'CONCLUSION').tap();
    const frame = shownGuide(page);
    await expect(
      frame.getByRole('heading', { name: 'This page could not be shown' }),
    ).toBeVisible();
    expect(await violationsOf(page)).toEqual([]);
  });

  test('every dashboard control is reached by Tab with a visible focus ring, and Enter uses it', async ({
    page,
  }) => {
    const reached: string[] = [];
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        // Past the last control, or back at one seen before: the round is complete.
        if (!(element instanceof HTMLElement) || element === document.body) return null;
        if (element.dataset.reached === 'yes') return null;
        element.dataset.reached = 'yes';
        const { outlineStyle, outlineWidth } = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          ring: outlineStyle !== 'none' && parseFloat(outlineWidth) >= 2,
        };
      });
      if (focused === null) break;
      expect(focused.ring, `focus ring on "${focused.name}"`).toBe(true);
      reached.push(focused.name);
    }
    expect(reached).toEqual([
      'Open navigation menu',
      'About',
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'Learn more',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'Learn more',
      'CONCLUSION',
      'Test adTest banner · 320 × 50',
    ]);

    await dashboardTile(page, 'CONCLUSION').focus();
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, 'CONCLUSION')).toBeVisible();
  });
});

test.describe('accessibility of a screen whose code cannot load', () => {
  test('the message in its frame', async ({ page, context, consoleErrors }) => {
    consoleErrors.allow(/Failed to load resource|dynamically imported module|error occurred/i);
    await context.route('**/bundle/about-screen-*.js', (route) => route.abort());
    await openApp(page);
    await shownScreen(page).getByRole('button', { name: 'About' }).tap();
    await expect(shownScreen(page).getByRole('alert')).toContainText(
      'This page could not be shown',
    );
    expect(await violationsOf(page)).toEqual([]);
  });
});
