/*
 * Checks the dashboard's grid: opening tiles and coming back to the same place, the shade of a
 * pressed tile, the bounce of a pull, the position of the ads and the absence of a search. Several
 * tests measure the layout itself, through bounding boxes, computed styles and scroll offsets, and
 * compare a value from before a gesture with one taken during or after it.
 */
import type { Locator } from '@playwright/test';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  guideTitles,
  openApp,
  screenHeading,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';
import { down, touchDrag } from './touch-drag';

/** The scroll offset of the scroll area that holds the element. */
const scrollOffsetAround = (element: Locator) =>
  element.evaluate((node) => {
    // Climbs to the nearest ancestor whose computed `overflow-y` is `auto`; one set to `scroll`
    // would be passed over. Without such an ancestor the result is -1.
    let area = node.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    return area?.scrollTop ?? -1;
  });

test.describe('the dashboard', () => {
  test('opens each guide page from its tile and returns at the same scroll offset', async ({
    page,
  }) => {
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });

    for (const [index, title] of guideTitles.entries()) {
      const tile = dashboardTile(page, title);
      // A tap scrolls its target into view by itself, so the scrolling is done first and the
      // offset is read after it. Otherwise the recorded offset could differ from the one the page
      // was left at.
      await tile.scrollIntoViewIfNeeded();
      const offset = await scrollOffsetAround(tile);
      await tile.tap();

      await expect(screenHeading(page, title)).toBeVisible();
      const back = backButton(page, title);
      await expect(back).toBeVisible();
      // Alternates the two ways back: index 0 uses the browser's history, index 1 the app bar's
      // arrow.
      if (index % 2 === 0) await page.goBack();
      else await back.tap();

      await expect(dashboardHeading(page)).toBeVisible();
      await expect(tile).toBeInViewport();
      expect(await scrollOffsetAround(tile)).toBe(offset);
    }
  });

  // Headless Chromium gives touches no press state, so a mouse presses here.
  test('shades a tile while it is pressed, and not once it is let go', async ({ page }) => {
    await openApp(page);
    const tile = dashboardTile(page, guideTitle(0));
    const box = await tile.boundingBox();
    if (!box) throw new Error('The tile is not laid out');
    // A missing highlight gives NaN, which is neither 0 nor above 0.1, so the checks fail instead
    // of passing by accident.
    const shade = () =>
      tile.evaluate((node) => {
        const highlight = node.querySelector('.MuiCardActionArea-focusHighlight');
        return highlight ? Number(getComputedStyle(highlight).opacity) : Number.NaN;
      });

    expect(await shade()).toBe(0);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await shade()).toBeGreaterThan(0.1);
    // Let go off the tile, which opens nothing.
    await page.mouse.move(box.x + box.width / 2, box.y - 5);
    await page.mouse.up();
    await expect.poll(shade).toBe(0);
    await expect(dashboardHeading(page)).toBeVisible();
  });

  test('bounces only the grid on a pull at the top; the app bar stays in place', async ({
    page,
  }) => {
    await openApp(page);
    const bar = shownScreen(page).getByRole('banner');
    const tile = dashboardTile(page, guideTitle(0));
    // NaN stands for an element that is not laid out.
    const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
    const barTop = await top(bar);
    const tileTop = await top(tile);
    const pulled = { bar: Number.NaN, tile: Number.NaN };
    // The measuring is done inside the callback, at the drag's last position of 500, because the
    // grid returns to its place once the drag is over.
    await touchDrag(page, down(200, [300, 340, 380, 420, 460, 500]), async (finger) => {
      if (finger.y !== 500) return;
      pulled.bar = await top(bar);
      pulled.tile = await top(tile);
      await page.screenshot({ path: test.info().outputPath('dashboard-pulled.png') });
    });
    expect(pulled.bar).toBe(barTop);
    // The finger travels 200 pixels, from 300 to 500, but the grid need not follow it fully: a
    // tile that started at 150 has to be below 170.
    expect(pulled.tile).toBeGreaterThan(tileTop + 20);
    await expect.poll(() => top(tile)).toBe(tileTop);
    expect(await top(bar)).toBe(barTop);
  });

  test('places the two native-ad cards between the tiles', async ({ page }) => {
    await openApp(page);
    const grid = shownScreen(page).getByRole('main', { name: 'Tidewarden' });
    const cards = grid.getByRole('article', { name: 'Advertisement' });
    await expect(cards).toHaveCount(2);
    // Tiles and cards in grid order; an ad's own controls are not tiles.
    const order = grid.getByRole('heading', { level: 2 }).or(cards);
    // A card is named by its `aria-label`; a heading without one falls back to its text.
    const labels = await order.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
    expect(labels).toEqual([
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'Advertisement',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'Advertisement',
      'CONCLUSION',
    ]);
  });

  test('offers no search: the shipped pages list no search action', async ({ page }) => {
    await openApp(page);
    // Awaited first, because the two counts of zero would also hold on a page still empty.
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(shownScreen(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(shownScreen(page).getByRole('textbox')).toHaveCount(0);
  });
});
