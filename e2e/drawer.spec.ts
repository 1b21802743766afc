import type { Page } from '@playwright/test';
import { dashboardHeading, openApp, screenHeading, shownScreen } from './app-screens';
import { expect, test } from './fixtures';

const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) =>
  shownScreen(page).getByRole('button', { name: 'Open navigation menu' });

async function openDashboard(page: Page) {
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
}

async function openByMenuButton(page: Page) {
  await menuButton(page).click();
  await expect(drawerOf(page)).toBeVisible();
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger drawn along the points, as the platform's touch events. */
async function drag(page: Page, [first, ...rest]: readonly Point[]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', first);
  for (const point of rest) await touch('touchMove', point);
  await touch('touchEnd');
}

const across = (y: number, xs: readonly number[]): Point[] => xs.map((x) => ({ x, y }));
const down = (x: number, ys: readonly number[]): Point[] => ys.map((y) => ({ x, y }));

const swipeFromEdge = (page: Page) => drag(page, across(500, [4, 30, 70, 120, 180]));

test.describe('the navigation drawer', () => {
  test('opens by the menu button and lists its entries in order as a navigation list', async ({
    page,
  }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    const drawer = drawerOf(page);
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer.getByRole('navigation', { name: 'Pages' })).toMatchAriaSnapshot(`
      - navigation "Pages":
        - list:
          - listitem:
            - button "Tidewarden"
          - listitem:
            - button "INTRODUCTION"
          - listitem:
            - button "THE BASICS / GAME MODE MASTERY"
          - listitem:
            - 'button "GAME MODE MASTERY: PART 2"'
          - listitem:
            - button "DEFEAT THE BOSSES"
          - listitem:
            - button "MASSIVE LOW COIN FISH FUN!"
          - listitem:
            - button "CONCLUSION"
        - separator
        - list:
          - listitem:
            - button "About"
    `);
    await page.screenshot({ path: test.info().outputPath('drawer-open.png') });
  });

  test('opens by a swipe from the edge; a tap on the scrim, a swipe back and back close it', async ({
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
    await drag(page, across(500, [260, 200, 140, 80, 20]));
    await expect(drawer).toBeHidden();

    await swipeFromEdge(page);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboardHeading(page)).toBeVisible();
  });

  test('scrolls its entries on a short screen and opens again where they were left', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openDashboard(page);
    await openByMenuButton(page);
    const drawer = drawerOf(page);
    const last = drawer.getByRole('button', { name: 'CONCLUSION' });
    await expect(last).not.toBeInViewport();
    await drag(page, down(150, [350, 320, 280, 240, 200, 150]));
    await expect(last).toBeInViewport();
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('drawer-scrolled.png') });

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await openByMenuButton(page);
    await expect(last).toBeInViewport();
    await expect(drawer.getByRole('button', { name: 'Tidewarden' })).not.toBeInViewport();
  });

  test('opens a guide page through the gate', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'DEFEAT THE BOSSES' }).click();
    await expect(drawerOf(page)).toBeHidden();
    await expect(screenHeading(page, 'DEFEAT THE BOSSES')).toBeVisible();
    await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('opens a second dashboard from its own entry; back returns to the first', async ({
    page,
  }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'Tidewarden' }).click();
    await expect(drawerOf(page)).toBeHidden();
    // The first dashboard stays mounted below the second one, hidden: across the whole page,
    // one of the two is seen.
    const mounted = (includeHidden: boolean) =>
      page.getByRole('heading', { name: 'Tidewarden', level: 1, includeHidden });
    const dashboards = mounted(true);
    await expect(dashboards).toHaveCount(2);
    await expect(mounted(false)).toHaveCount(1);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();

    await page.goBack();
    await expect(dashboards).toHaveCount(1);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
  });

  test('opens About', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'About' }).click();
    await expect(screenHeading(page, 'About')).toBeVisible();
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
    await expect(screenHeading(page, 'About')).toBeVisible();
  });
});
