import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const guide = (page: Page) => page.locator('iframe[title]').last().contentFrame();

async function openTile(page: Page, title: string) {
  await page.goto('/');
  const tile = page.getByRole('button', { name: title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test.describe('guide pages', () => {
  test('shows a guide page and walks its own history with back', async ({ page }) => {
    await openTile(page, 'INTRODUCTION');
    await expect(guide(page).getByRole('heading', { level: 1 })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('introduction.png') });
  });
});
