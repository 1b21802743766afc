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

/** The app bar title of the screen called `title`. */
export const screenHeading = (page: Page, title: string): Locator =>
  page.getByRole('heading', { level: 1, name: title, exact: true });

export const dashboardHeading = (page: Page): Locator => screenHeading(page, 'Tidewarden');

/** The web view on the screen shown: covered and leaving screens are inert. */
export const shownGuideFrame = (page: Page): Locator =>
  page.locator('iframe[title]:not([inert] *)').last();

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
