import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The six guide pages, in the dashboard's tile order. */
export const guideTitles = [
  'INTRODUCTION',
  'THE BASICS / GAME MODE MASTERY',
  'GAME MODE MASTERY: PART 2',
  'DEFEAT THE BOSSES',
  'MASSIVE LOW COIN FISH FUN!',
  'CONCLUSION',
] as const;

/**
 * The screen the reader sees, where tests find controls as a reader does. The screens below it,
 * one leaving and the one the dashboard prepares ahead stay in the page, inert, and some of them
 * are drawn: a locator across the whole page would find their controls as well. While a screen
 * comes in, the one below is not inert yet; the later one is on top.
 */
export const shownScreen = (page: Page): Locator =>
  page.locator('[data-phase][data-opaque]:not([inert])').last();

/** The screen drawn ahead, out of sight, for the tile a reader is likely to tap. */
export const preparedScreen = (page: Page): Locator => page.locator('[data-phase="prepared"]');

/** The dashboard tile of the guide page called `title`, on the shown screen. */
export const dashboardTile = (page: Page, title: string): Locator =>
  shownScreen(page).getByRole('button', { name: title, exact: true });

const appBarTitle = (title: string) => ({ level: 1, name: title, exact: true }) as const;

/** The app bar title of the shown screen, when that screen is called `title`. */
export const screenHeading = (page: Page, title: string): Locator =>
  shownScreen(page).getByRole('heading', appBarTitle(title));

/** The back button of the shown screen's app bar, when that screen is called `title`. */
export const backButton = (page: Page, title: string): Locator =>
  shownScreen(page)
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', appBarTitle(title)) })
    .getByRole('button', { name: 'Back' });

export const dashboardHeading = (page: Page): Locator => screenHeading(page, 'Tidewarden');

/** The web view on the screen shown. */
export const shownGuideFrame = (page: Page): Locator => shownScreen(page).locator('iframe[title]');

export const shownGuide = (page: Page): FrameLocator => shownGuideFrame(page).contentFrame();

/** Waits for `expected`, closing a test interstitial first if one comes between. */
export async function closeAnyInterstitial(page: Page, expected: Locator): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close.or(expected)).toBeVisible();
  if (await close.isVisible()) await close.tap();
}

/**
 * Opens the app at `path` and waits until its code has taken over the first screen drawn into the
 * HTML: until then that screen is inert, and keys and raw touches would reach nothing.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
}
