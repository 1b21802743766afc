import type { Page } from '@playwright/test';
import { hostileGuideBuild } from './app-builds';
import {
  dashboardHeading,
  guideAddress,
  openApp,
  screenHeading,
  shownGuide,
  openHostileIndex,
} from './app-screens';
import { expect, test } from './fixtures';

// The introduction's page tries every way out of its web view (e2e/hostile-guide/).
test.use({ appBuild: hostileGuideBuild });

const introduction = 'INTRODUCTION';
const errorHeading = 'This page could not be shown';

async function openHostileGuide(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    localStorage.setItem('marker', 'the app’s own');
  });
  await openHostileIndex(page);
  await expect(screenHeading(page, introduction)).toBeVisible();
}

const result = (page: Page) => shownGuide(page).getByRole('status');

// What a page's script tries against the app, and what the app must still be afterwards.
const scriptEscapes: readonly [string, (page: Page) => Promise<void> | void][] = [
  [
    'Bust the frame',
    (page) => {
      expect(new URL(page.url()).pathname).toBe(guideAddress(introduction));
    },
  ],
  [
    'Open a window of the app',
    (page) => {
      expect(page.context().pages()).toEqual([page]);
    },
  ],
  [
    'Go back in the app',
    async (page) => {
      await expect(screenHeading(page, introduction)).toBeVisible();
    },
  ],
  [
    'Cover the app',
    async (page) => {
      await expect(page.locator('#overlay')).toHaveCount(0);
    },
  ],
  [
    "Read the app's storage",
    async (page) => {
      expect(await page.evaluate(() => localStorage.getItem('marker'))).toBe('the app’s own');
    },
  ],
  // No crash report of the page's reaches the inbox, as every case checks.
  ['Report an error as the app', () => undefined],
  ['Reach the native bridge', () => undefined],
];

test.describe('a guide page’s scripts cannot reach the app', () => {
  for (const [attempt, stillTheApp] of scriptEscapes) {
    test(`“${attempt}” is refused`, async ({ page, consoleErrors }) => {
      consoleErrors.allow(/Unsafe attempt to initiate navigation/);
      const reports: string[] = [];
      page.on('request', (request) => {
        const body = request.postData() ?? '';
        if (request.url().includes('/envelope/') && body.includes('forged')) reports.push(body);
      });
      await openHostileGuide(page);
      await shownGuide(page).getByRole('button', { name: attempt }).tap();
      await expect(result(page)).toHaveText('refused: SecurityError');
      await expect(shownGuide(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
      await stillTheApp(page);
      expect(reports).toEqual([]);
    });
  }
});

test('the app origin’s copy of a page, framed by the page, cannot reach the app', async ({
  page,
}) => {
  await openHostileGuide(page);
  await shownGuide(page).getByRole('button', { name: 'Frame the app’s copy of a page' }).tap();
  await expect(result(page)).toHaveText('done: framed');
  const copy = shownGuide(page).getByTitle('The app’s copy').contentFrame();
  await expect(copy.getByRole('status')).toHaveText('refused: SecurityError');
  await expect(page.locator('#overlay')).toHaveCount(0);
});

test.describe('a guide page’s links stay the link handler’s', () => {
  test('a link to the app’s start document shows the error page, not a second app', async ({
    page,
  }) => {
    await openHostileGuide(page);
    await shownGuide(page).getByRole('link', { name: "The app's start document" }).tap();
    await expect(shownGuide(page).getByRole('heading', { name: errorHeading })).toBeVisible();
    await expect(shownGuide(page).getByRole('banner')).toHaveCount(0);
    await expect(screenHeading(page, introduction)).toBeVisible();
  });

  test('a builder link the page cancels opens nothing', async ({ page }) => {
    await openHostileGuide(page);
    await shownGuide(page).getByRole('link', { name: 'Cancelled builder link' }).tap();
    await shownGuide(page).getByRole('button', { name: 'Go back in the app' }).tap();
    await expect(result(page)).toHaveText('refused: SecurityError');
    await expect(screenHeading(page, 'About')).toHaveCount(0);
    await expect(screenHeading(page, introduction)).toBeVisible();
  });

  test('a builder link above the page folder opens the error page', async ({ page }) => {
    await openHostileGuide(page);
    await shownGuide(page).getByRole('link', { name: 'Above the page folder' }).tap();
    await expect(shownGuide(page).getByRole('heading', { name: errorHeading })).toBeVisible();
  });

  test('a builder link in a frame of the page opens the app page', async ({ page }) => {
    await openHostileGuide(page);
    const embedded = shownGuide(page).getByTitle('Embedded page').contentFrame();
    await embedded.getByRole('link', { name: 'Embedded builder link' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
  });

  test('a pushed state is a step of back before the page closes, and the browser keeps none', async ({
    page,
  }) => {
    await openHostileGuide(page);
    const length = await page.evaluate(() => history.length);
    await shownGuide(page).getByRole('button', { name: 'Push a state' }).tap();
    // The tap's click comes after the touch itself; back is pressed once the page has moved on.
    await expect
      .poll(() =>
        shownGuide(page)
          .locator('html')
          .evaluate(() => location.search),
      )
      .toBe('?tab=2');
    await page.goBack();
    await expect(shownGuide(page).getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
    await expect(screenHeading(page, introduction)).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.goBack();
    await expect(dashboardHeading(page)).toBeVisible();
  });
});

test.describe('the odd links of a guide page are offered, or left to the page', () => {
  async function openOddLinks(page: Page): Promise<void> {
    await openHostileGuide(page);
    await shownGuide(page).getByRole('link', { name: 'Odd links' }).tap();
    await expect(shownGuide(page).getByRole('heading', { name: 'Odd links' })).toBeVisible();
  }

  for (const name of ['Link that stops its click', 'Link that stops its click at once']) {
    test(`“${name}” opens its page in the view, and the browser keeps no entry of it`, async ({
      page,
    }) => {
      await openOddLinks(page);
      const length = await page.evaluate(() => history.length);
      await shownGuide(page).getByRole('link', { name, exact: true }).tap();
      await expect(shownGuide(page).getByRole('heading', { name: 'Target' })).toBeVisible();
      expect(await page.evaluate(() => history.length)).toBe(length);
      await page.goBack();
      await expect(shownGuide(page).getByRole('heading', { name: 'Odd links' })).toBeVisible();
      await expect(screenHeading(page, introduction)).toBeVisible();
    });
  }

  test('a form sent to a `javascript:` action does nothing', async ({ page }) => {
    await openOddLinks(page);
    await shownGuide(page).getByRole('button', { name: 'Submit to a script' }).tap();
    // Anything offered would come before the next link's page.
    await shownGuide(page)
      .getByRole('link', { name: 'Link that stops its click', exact: true })
      .tap();
    await expect(shownGuide(page).getByRole('heading', { name: 'Target' })).toBeVisible();
    await page.goBack();
    await expect(shownGuide(page).getByRole('heading', { name: 'Odd links' })).toBeVisible();
    await expect(result(page)).toHaveText('Nothing done');
  });

  test('a builder link ten frames deep opens its app page', async ({ page }) => {
    await openOddLinks(page);
    let frame = shownGuide(page);
    for (let depth = 10; depth > 0; depth -= 1) {
      frame = frame.getByTitle(`Frame ${depth}`).contentFrame();
    }
    await frame.getByRole('link', { name: 'Deepest builder link' }).tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
    await page.goBack();
    await expect(shownGuide(page).getByRole('heading', { name: 'Odd links' })).toBeVisible();
  });
});
