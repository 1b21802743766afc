/*
 * Opens the About screen as a reader does and checks its texts, its layout, its scrolling and the
 * page its button opens. `openAbout` gives each test its locators, and `box` turns them into
 * positions. The scrollbar is looked for in the pixels of a screenshot, by comparing the region's
 * right edge with its left. The second group uses a low viewport, in which the column no longer
 * fits.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, shownScreen } from './app-screens';
import { expect, test } from './fixtures';

const buttonName = "DEVELOPER'S PAGE (AD)";

async function openAbout(page: Page) {
  await openApp(page);
  const screen = shownScreen(page);
  await screen.getByRole('button', { name: 'About' }).click();
  const appName = screen.getByRole('heading', { name: 'Tidewarden', level: 2 });
  // Waits for the screen to stand before a test measures or pictures it.
  await expect(appName).toBeVisible();
  // The heading's parent is the column, and the column's parent is the region that scrolls. An
  // element wrapped around either would shift both locators.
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

/**
 * Positions are relative to the viewport, so they change as the region scrolls. An element that is
 * not visible has no box, which is an error here.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not laid out');
  return found;
}

const bottomOf = (found: { y: number; height: number }) => found.y + found.height;

/**
 * The rows of the region's picture in which something is drawn along its right edge, where a
 * scrollbar stands, that its left edge (bare background) does not show.
 */
async function rowsDrawnAtRightEdge(page: Page, region: Locator): Promise<number[]> {
  // One picture pixel for each CSS pixel, whatever the device's density, so that row numbers can
  // be compared with heights from `box`.
  const picture = await page.screenshot({
    clip: await box(region),
    scale: 'css',
    animations: 'disabled',
  });
  // The page decodes the picture, as the browser has a canvas to read pixels from. It travels as
  // base64 text because arguments must be serializable.
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to read the picture');
    context.drawImage(bitmap, 0, 0);
    const column = (x: number) => context.getImageData(x, 0, 1, bitmap.height).data;
    const background = column(2);
    const edge = column(bitmap.width - 4);
    const rows: number[] = [];
    for (let row = 0; row < bitmap.height; row += 1) {
      // Four bytes make a pixel, so row 3 starts at byte 12. The first three are its colour; alpha
      // is not compared.
      const at = row * 4;
      const difference = [0, 1, 2].reduce(
        (sum, channel) =>
          sum + Math.abs((edge[at + channel] ?? 0) - (background[at + channel] ?? 0)),
        0,
      );
      // The limit is on the sum of the three channels: 10 in each gives 30 and is ignored, 11 in
      // each gives 33 and counts.
      if (difference > 30) rows.push(row);
    }
    return rows;
  }, picture.toString('base64'));
}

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
    // The 18 is the 8 + 10 px at the bottom. With 20 px above the button, 80 px are expected below
    // the footer, give or take 2 for rounding.
    const below = bottomOf(column) - 18 - (bottomOf(footer) + 32);
    // Without spare height both lengths could be 0, and the ratio below would hold without showing
    // anything.
    expect(above).toBeGreaterThan(0);
    expect(Math.abs(below - 4 * above)).toBeLessThanOrEqual(2);
  });

  test('draws no scrollbar while the column fits the screen', async ({ page }) => {
    const about = await openAbout(page);
    expect(await rowsDrawnAtRightEdge(page, about.region)).toEqual([]);
  });

  test('opens the developer page of the server it came from in a new page', async ({
    page,
    context,
    baseURL,
  }) => {
    const about = await openAbout(page);
    // Listening starts before the click, or the new page could open unheard. Awaiting it here
    // would block the click that opens it.
    const opened = context.waitForEvent('page');
    await about.button.click();
    const popup = await opened;
    await expect(popup).toHaveURL(new URL('/developer.html', baseURL).href);
    await expect(popup.getByRole('heading', { name: "Developer's page" })).toBeVisible();
    await popup.screenshot({ path: test.info().outputPath('developer-page.png') });
    // The About screen is still there, so the page did not open in its place.
    await expect(about.appName).toBeVisible();
  });
});

test.describe('the About screen on a short screen', () => {
  test.use({ viewport: { width: 412, height: 300 } });

  test('shows a scrollbar that follows the column', async ({ page }) => {
    const about = await openAbout(page);
    const { height } = await box(about.region);
    const atTop = await rowsDrawnAtRightEdge(page, about.region);
    await page.screenshot({ path: test.info().outputPath('about-scrollbar.png') });
    // The bar must be visible but shorter than the region: at a height of 200, from 11 to 189
    // rows. At the top it starts within the first 4.
    expect(atTop.length).toBeGreaterThan(10);
    expect(atTop.length).toBeLessThan(height - 10);
    expect(atTop[0]).toBeLessThan(4);

    await about.region.evaluate((node) => {
      // The browser limits this to the furthest scroll position, so it lands at the end.
      node.scrollTop = node.scrollHeight;
    });
    const atEnd = await rowsDrawnAtRightEdge(page, about.region);
    expect(atEnd.at(-1)).toBeGreaterThan(height - 4);
  });

  test('scrolls its column', async ({ page }) => {
    const about = await openAbout(page);
    // Also the largest `scrollTop` the region can reach.
    const overflow = await about.region.evaluate((node) => node.scrollHeight - node.clientHeight);
    expect(overflow).toBeGreaterThan(0);
    await page.screenshot({
      path: test.info().outputPath('about-short.png'),
      animations: 'disabled',
    });
    const before = await box(about.appName);
    const region = await box(about.region);
    // Wheel events go to what lies under the pointer, so it must be over the region first.
    await page.mouse.move(region.x + region.width / 2, region.y + region.height / 2);
    await page.mouse.wheel(0, 400);
    // The wheel call does not wait for the scrolling to finish. The pixel of slack allows for a
    // fractional end position.
    await expect
      .poll(() => about.region.evaluate((node) => node.scrollTop))
      .toBeGreaterThanOrEqual(overflow - 1);
    const after = await box(about.appName);
    // The heading must have moved up by the whole overflow, to within half a pixel.
    expect(before.y - after.y).toBeCloseTo(overflow, 0);
  });
});
