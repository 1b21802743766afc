import { guideTitles, openApp, shownScreen } from './app-screens';
import { expect, test } from './fixtures';

// A build whose test-mode native ads never fill.
test.use({ appBuild: 'nativeNoFill' });

test('native-ad cards without fill leave the grid, and the six tiles stay in order', async ({
  page,
}) => {
  await openApp(page);
  const grid = shownScreen(page).getByRole('main', { name: 'Tidewarden' });
  await expect(grid.getByRole('article', { name: 'Advertisement' })).toHaveCount(0);
  const tiles = await grid
    .getByRole('link')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  expect(tiles).toEqual(guideTitles);
});
