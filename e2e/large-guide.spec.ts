import { generatedPageWords } from '../tools/generated-guide/page-words';
import { generatedGuidePages } from './app-builds';
import { dashboardTile, openApp, screenHeading, shownScreen } from './app-screens';
import { expect, test } from './fixtures';

test.use({ appBuild: 'generatedGuide' });

const titleOf = (index: number) => generatedPageWords(index).title;
const lastTitle = titleOf(generatedGuidePages - 1);

test.describe('a guide of many pages', () => {
  test('draws the tiles near the screen only, scrolls to the last and opens it', async ({
    page,
  }) => {
    await openApp(page);
    const grid = shownScreen(page).getByRole('main').getByRole('list');
    const drawnTiles = grid.getByRole('heading', { level: 2 });
    await expect(dashboardTile(page, titleOf(0))).toBeVisible();
    expect(await drawnTiles.count()).toBeLessThan(12);
    await expect(grid.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(generatedGuidePages),
    );

    const box = await grid.boundingBox();
    if (!box) throw new Error('The grid is not laid out');
    await page.mouse.move(box.x + box.width / 2, 400);
    await page.mouse.wheel(0, box.height);
    const last = dashboardTile(page, lastTitle);
    await expect(last).toBeInViewport();
    expect(await drawnTiles.count()).toBeLessThan(12);
    await page.screenshot({ path: test.info().outputPath('last-tiles.png') });

    await last.tap();
    await expect(screenHeading(page, lastTitle)).toBeVisible();
  });

  test('walks the keyboard through tiles not drawn at first, in their order', async ({ page }) => {
    await openApp(page);
    const first = dashboardTile(page, titleOf(0));
    await first.focus();
    const steps = 20;
    for (let step = 1; step <= steps; step += 1) {
      await page.keyboard.press('Tab');
      await expect(dashboardTile(page, titleOf(step))).toBeFocused();
    }
    await expect(dashboardTile(page, titleOf(steps))).toBeInViewport();
    await expect(first).toHaveCount(0);
  });
});
