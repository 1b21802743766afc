import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  dashboardTitle,
  guideTitle,
  preparedScreens,
  screenHeading,
  shownScreen,
} from '../tools/app-screens.ts';
import { expect } from './fixtures';

export {
  guideAddress,
  guideTitle,
  guideTitles,
  screenHeading,
  shownScreen,
} from '../tools/app-screens.ts';

/** The screen prepared ahead, out of sight, for the tile a reader is likely to tap. */
export const preparedScreen = (page: Page): Locator => page.locator(preparedScreens);

/** The dashboard tile of the guide page called `title`, on the shown screen. */
export const dashboardTile = (page: Page, title: string): Locator =>
  shownScreen(page).getByRole('link', { name: title, exact: true });

/** The back button of the shown screen's app bar, when that screen is called `title`. */
export const backButton = (page: Page, title: string): Locator =>
  shownScreen(page)
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', { level: 1, name: title, exact: true }) })
    .getByRole('button', { name: 'Back' });

export const dashboardHeading = (page: Page): Locator => screenHeading(page, dashboardTitle);

/** The web view on the screen shown. */
export const shownGuideFrame = (page: Page): Locator => shownScreen(page).locator('iframe[title]');

export const shownGuide = (page: Page): FrameLocator => shownGuideFrame(page).contentFrame();

/** The banner's slot at the bottom of the screen shown. */
export const shownBannerSlot = (page: Page): Locator =>
  shownScreen(page).getByRole('complementary', { name: 'Advertisement' });

/**
 * Opens the hostile guide's index by the introduction's tile (in the builds that plant it) and
 * waits for the screen to come to rest: the banner comes after the screen and raises the bottom of
 * the page, where a tap aimed before it came would land on the banner.
 */
export async function openHostileIndex(page: Page): Promise<void> {
  await dashboardTile(page, guideTitle(0)).tap();
  await expect(shownGuide(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
  await expect(shownBannerSlot(page)).toHaveAttribute('data-state', 'loaded');
}

/** Waits for `expected`, closing a test interstitial first if one comes between. */
export async function closeAnyInterstitial(page: Page, expected: Locator): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close.or(expected)).toBeVisible();
  if (await close.isVisible()) await close.tap();
}

/**
 * Waits until the app's code has hydrated the first screen drawn into the HTML: until then its
 * links open their addresses, but its buttons show that they wait, and keys and raw touches
 * reach no code.
 */
export async function appHydrated(page: Page): Promise<void> {
  await expect(page.locator('#root [aria-disabled="true"]')).toHaveCount(0);
}

/** Opens the app at `path` and waits until its code has hydrated the first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await appHydrated(page);
}
