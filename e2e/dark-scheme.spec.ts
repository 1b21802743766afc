import type { Page } from '@playwright/test';
import { backButton, openApp, screenHeading, shownGuide, shownScreen } from './app-screens';
import { contrastShortfalls } from './drawn-contrast';
import { expect, test } from './fixtures';

// The template app has a scheme for each of the system's modes.
test.use({ appBuild: 'example' });

const schemes = {
  light: { appBar: 'rgb(55, 71, 79)', canvas: 'rgb(236, 239, 241)', guide: 'rgb(255, 255, 255)' },
  dark: { appBar: 'rgb(30, 39, 44)', canvas: 'rgb(18, 18, 18)', guide: 'rgb(18, 18, 18)' },
} as const;

type Scheme = keyof typeof schemes;

async function expectAppIn(page: Page, scheme: Scheme): Promise<void> {
  await expect(shownScreen(page).getByRole('banner')).toHaveCSS(
    'background-color',
    schemes[scheme].appBar,
  );
  await expect(page.locator('body')).toHaveCSS('background-color', schemes[scheme].canvas);
}

async function expectGuideIn(page: Page, scheme: Scheme): Promise<void> {
  const root = shownGuide(page).locator(':root');
  await expect(root).toHaveAttribute('data-color-scheme', scheme);
  await expect(root).toHaveCSS('color-scheme', scheme);
  await expect(shownGuide(page).locator('body')).toHaveCSS(
    'background-color',
    schemes[scheme].guide,
  );
}

test('the app follows the system between its light and dark schemes, and tells its pages', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await expect(screenHeading(page, 'Example')).toBeVisible();
  await expectAppIn(page, 'dark');
  // The browser's own bars follow from the shell, before the code runs.
  await expect(
    page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]'),
  ).toHaveAttribute('content', schemes.dark.appBar);
  expect(await contrastShortfalls(page.locator('body'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('dashboard-dark.png') });

  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // Wholly in view: the drawer has slid in.
  await expect(drawer.getByRole('button', { name: 'Welcome' })).toBeInViewport({ ratio: 1 });
  expect(await contrastShortfalls(drawer)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('drawer-dark.png') });
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  await page.emulateMedia({ colorScheme: 'light' });
  await expectAppIn(page, 'light');
  await page.screenshot({ path: test.info().outputPath('dashboard-light.png') });

  await shownScreen(page).getByRole('link', { name: 'Welcome', exact: true }).click();
  await expect(shownGuide(page).getByRole('heading', { name: 'Welcome to Example' })).toBeVisible();
  await expectGuideIn(page, 'light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAppIn(page, 'dark');
  await expectGuideIn(page, 'dark');
  expect(await contrastShortfalls(shownScreen(page))).toEqual([]);
  expect(await contrastShortfalls(shownGuide(page).locator('body'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('guide-dark.png') });

  // A page opened in the dark is told so as it starts.
  await backButton(page, 'Welcome').click();
  await shownScreen(page).getByRole('link', { name: 'Getting started', exact: true }).click();
  await expect(
    shownGuide(page).getByRole('heading', { name: 'Getting started', level: 1 }),
  ).toBeVisible();
  await expectGuideIn(page, 'dark');
});
