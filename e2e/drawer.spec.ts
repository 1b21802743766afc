import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const entryTitles = [
  'Tidewarden',
  'INTRODUCTION',
  'THE BASICS / GAME MODE MASTERY',
  'GAME MODE MASTERY: PART 2',
  'DEFEAT THE BOSSES',
  'MASSIVE LOW COIN FISH FUN!',
  'CONCLUSION',
  'About',
];

const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tidewarden' })).toBeVisible();
}

async function openByMenuButton(page: Page) {
  await menuButton(page).click();
  await expect(drawerOf(page)).toBeVisible();
}

/** A finger drawn from the left edge towards the page, as the platform's touch events. */
async function swipeFromEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 500 }],
    });
  await touch('touchStart', 4);
  for (const x of [30, 70, 120, 180]) await touch('touchMove', x);
  await touch('touchEnd');
}

test.describe('the navigation drawer', () => {
  test('opens by the menu button and lists its entries in order', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    const drawer = drawerOf(page);
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer.getByRole('button')).toHaveText(entryTitles);
    await page.screenshot({ path: test.info().outputPath('drawer-open.png') });
  });

  test('opens by a swipe from the edge and closes by a tap on the scrim and by back', async ({
    page,
  }) => {
    await openDashboard(page);
    await swipeFromEdge(page);
    const drawer = drawerOf(page);
    await expect(drawer).toBeVisible();
    await page.touchscreen.tap(380, 500);
    await expect(drawer).toBeHidden();

    await swipeFromEdge(page);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Tidewarden' })).toBeVisible();
  });

  test('opens a guide page through the gate', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'DEFEAT THE BOSSES' }).click();
    await expect(drawerOf(page)).toBeHidden();
    const appBar = page.getByRole('banner');
    await expect(appBar.getByRole('heading', { level: 1 })).toHaveText('DEFEAT THE BOSSES');
    await expect(appBar.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('opens a second dashboard from its own entry; back returns to the first', async ({
    page,
  }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'Tidewarden' }).click();
    await expect(drawerOf(page)).toBeHidden();
    const dashboards = page.getByRole('heading', { name: 'Tidewarden', includeHidden: true });
    await expect(dashboards).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Tidewarden' })).toBeVisible();
    await expect(menuButton(page)).toBeVisible();

    await page.goBack();
    await expect(dashboards).toHaveCount(1);
    await expect(menuButton(page)).toBeVisible();
  });

  test('opens About', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await expect(drawerOf(page)).toBeHidden();
  });

  test('takes the focus while open and works from the keyboard', async ({ page }) => {
    await openDashboard(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const drawer = drawerOf(page);
    await expect(drawer).toBeVisible();
    await expect(drawer).toBeFocused();

    await page.keyboard.press('Tab');
    const first = drawer.getByRole('button', { name: 'Tidewarden' });
    await expect(first).toBeFocused();
    await expect(first).toHaveCSS('outline-style', 'solid');
    await page.screenshot({ path: test.info().outputPath('drawer-focus.png') });

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menuButton(page)).toBeFocused();

    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  });
});
