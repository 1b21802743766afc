import type { Locator, Page } from '@playwright/test';
import { openApp, shownScreen } from './app-screens';
import { expect, test } from './fixtures';

const buttonName = "DEVELOPER'S PAGE (AD)";

async function openAbout(page: Page) {
  await openApp(page);
  const screen = shownScreen(page);
  await screen.getByRole('button', { name: 'About' }).click();
  const appName = screen.getByRole('heading', { name: 'Tidewarden', level: 2 });
  await expect(appName).toBeVisible();
  const column = appName.locator('xpath=..');
  // The column's paragraphs: the version line, the about text and the footer.
  const texts = column.locator('p');
  return {
    appName,
    column,
    region: column.locator('xpath=..'),
    aboutText: texts.nth(1),
    footer: texts.nth(2),
    screen,
    button: screen.getByRole('button', { name: buttonName }),
  };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not laid out');
  return found;
}

const bottomOf = (found: { y: number; height: number }) => found.y + found.height;

test.describe('the About screen', () => {
  test('shows the version, the app name and the developer button, spare height split 1 : 4', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await expect(about.screen.getByText('VERSION 2.41.2 / 1.0.4', { exact: true })).toBeVisible();
    await expect(about.button).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('about.png'), animations: 'disabled' });

    const aboutText = await box(about.aboutText);
    const footer = await box(about.footer);
    const button = await box(about.button);
    const column = await box(about.column);
    // Fixed lengths around the springs: the text's 16 px margin and the 8 px gap above the
    // button; the 32 px gap below the footer and the 8 + 10 px at the bottom.
    const above = button.y - 8 - (bottomOf(aboutText) + 16);
    const below = bottomOf(column) - 18 - (bottomOf(footer) + 32);
    expect(above).toBeGreaterThan(0);
    expect(Math.abs(below - 4 * above)).toBeLessThanOrEqual(2);
  });

  test('opens the developer page of the server it came from in a new page', async ({
    page,
    context,
    baseURL,
  }) => {
    const about = await openAbout(page);
    const opened = context.waitForEvent('page');
    await about.button.click();
    const popup = await opened;
    await expect(popup).toHaveURL(new URL('/developer.html', baseURL).href);
    await expect(popup.getByRole('heading', { name: "Developer's page" })).toBeVisible();
    await popup.screenshot({ path: test.info().outputPath('developer-page.png') });
    await expect(about.appName).toBeVisible();
  });
});

test.describe('the About screen on a short screen', () => {
  test.use({ viewport: { width: 412, height: 300 } });

  test('scrolls its column', async ({ page }) => {
    const about = await openAbout(page);
    const overflow = await about.region.evaluate((node) => node.scrollHeight - node.clientHeight);
    expect(overflow).toBeGreaterThan(0);
    await page.screenshot({
      path: test.info().outputPath('about-short.png'),
      animations: 'disabled',
    });
    const before = await box(about.appName);
    const region = await box(about.region);
    await page.mouse.move(region.x + region.width / 2, region.y + region.height / 2);
    await page.mouse.wheel(0, 400);
    await expect
      .poll(() => about.region.evaluate((node) => node.scrollTop))
      .toBeGreaterThanOrEqual(overflow - 1);
    const after = await box(about.appName);
    expect(before.y - after.y).toBeCloseTo(overflow, 0);
  });
});
