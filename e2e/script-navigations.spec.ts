import type { Page } from '@playwright/test';
import { hostileGuideBuild } from './app-builds';
import {
  dashboardHeading,
  openApp,
  screenHeading,
  shownGuide,
  shownGuideFrame,
  openHostileIndex,
} from './app-screens';
import { expect, test } from './fixtures';

// The introduction's folder holds pages that navigate in every way a script can (e2e/hostile-guide/).
test.use({ appBuild: hostileGuideBuild });

const introduction = 'INTRODUCTION';
const navigationsHeading = 'Script navigations';

/** Opens the page of script navigations from the introduction's page, by an in-page link. */
async function openNavigations(page: Page): Promise<void> {
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Another site</h1>' }),
    );
  await openApp(page);
  await openHostileIndex(page);
  await shownGuide(page).getByRole('link', { name: 'Script navigations' }).tap();
  await expect(shownGuide(page).getByRole('heading', { name: navigationsHeading })).toBeVisible();
}

const shownHeading = (page: Page, name: string) =>
  shownGuide(page).getByRole('heading', { level: 1, name, exact: true });

const sessionLength = (page: Page) => page.evaluate(() => history.length);

/** The address of the next tab the app opens, once it has opened it. */
async function nextTab(page: Page, act: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await act();
  const tab = await opened;
  await tab.waitForURL((url) => url.href !== 'about:blank');
  return tab.url();
}

/** What the app shows after the page's script navigated, and after the system back that follows. */
interface Outcome {
  /** The guide page shown, or null when another screen of the app is. */
  readonly shown: string | null;
  /** A tab opened with this address. */
  readonly tab?: string;
  /** What the system back shows next on the introduction's screen, or null for the dashboard. */
  readonly afterBack: string | null;
}

// What a page's script does, and what the app must do: each is offered once, with the address
// the script named, and the browser's history gains nothing.
const scriptNavigations: readonly [string, Outcome][] = [
  ['Assign a page', { shown: 'Target', afterBack: navigationsHeading }],
  [
    'Assign another site',
    { shown: navigationsHeading, tab: 'https://example.org/assigned', afterBack: 'Hostile guide' },
  ],
  // Builder links open their app page; back returns to the page that named it.
  ['Replace with a builder link', { shown: null, afterBack: navigationsHeading }],
  // A refresh takes the place of the page that asked for it.
  ['Refresh to a page', { shown: 'Target', afterBack: 'Hostile guide' }],
  ['Go back a document', { shown: 'Hostile guide', afterBack: null }],
];

test.describe('a guide page’s script navigations are offered to the link handler', () => {
  for (const [control, { shown, tab, afterBack }] of scriptNavigations) {
    test(`“${control}”`, async ({ page }) => {
      await openNavigations(page);
      const length = await sessionLength(page);
      const tap = () => shownGuide(page).getByRole('button', { name: control }).tap();
      if (tab === undefined) await tap();
      else expect(await nextTab(page, tap)).toBe(tab);
      if (shown === null) await expect(screenHeading(page, 'About')).toBeVisible();
      else await expect(shownHeading(page, shown)).toBeVisible();
      // The app's own screen is the one entry of the browser's.
      expect(await sessionLength(page)).toBe(length + (shown === null ? 1 : 0));

      await page.goBack();
      if (afterBack === null) {
        await expect(dashboardHeading(page)).toBeVisible();
      } else {
        await expect(screenHeading(page, introduction)).toBeVisible();
        await expect(shownHeading(page, afterBack)).toBeVisible();
      }
      expect(page.context().pages()).toHaveLength(tab === undefined ? 1 : 2);
    });
  }

  test('a navigation the page cancels itself is not offered', async ({ page }) => {
    await openNavigations(page);
    await shownGuide(page).getByRole('button', { name: 'Navigate, cancelled by the page' }).tap();
    await expect(shownGuide(page).getByRole('status')).toHaveText('cancelled by the page');
    // An offer would have come before this one's tab.
    await nextTab(page, () =>
      shownGuide(page).getByRole('button', { name: 'Assign another site' }).tap(),
    );
    await expect(shownGuideFrame(page)).toHaveAttribute(
      'src',
      /navigations\.html(?:\?content-build=\w+)?$/,
    );
    await expect(shownHeading(page, navigationsHeading)).toBeVisible();
  });

  test('a `javascript:` link runs inside the page', async ({ page }) => {
    await openNavigations(page);
    await shownGuide(page).getByRole('link', { name: 'Run a script link' }).tap();
    await expect(shownGuide(page).getByRole('status')).toHaveText('ran');
    await expect(shownHeading(page, navigationsHeading)).toBeVisible();
  });
});

// The frames nested in the page that are of its own origin, and a builder link in each.
const nestedBuilderLinks: readonly (readonly string[])[] = [
  ['Page-folder frame'],
  ['Written frame'],
  ['Written frame', 'Deeper frame'],
  ['Filled frame'],
];

test.describe('the frames nested in a guide page', () => {
  for (const frames of nestedBuilderLinks) {
    const name = frames.at(-1) ?? '';
    test(`offer the links of the “${name}”`, async ({ page }) => {
      await openNavigations(page);
      let frame = shownGuide(page);
      for (const title of frames) frame = frame.getByTitle(title).contentFrame();
      await frame.getByRole('link', { name: `${name} builder link` }).tap();
      await expect(screenHeading(page, 'About')).toBeVisible();
      // Offered once: one back returns to the page.
      await page.goBack();
      await expect(shownHeading(page, navigationsHeading)).toBeVisible();
    });
  }

  test('offer their scripts’ navigations, and follow a page link in the frame', async ({
    page,
  }) => {
    await openNavigations(page);
    const length = await sessionLength(page);
    const frame = shownGuide(page).getByTitle('Page-folder frame').contentFrame();
    expect(
      await nextTab(page, () =>
        frame.getByRole('button', { name: 'Page-folder frame script' }).tap(),
      ),
    ).toBe('https://example.org/from-frame');
    await frame.getByRole('link', { name: 'Page-folder frame page link' }).tap();
    await expect(frame.getByRole('heading', { name: 'Target' })).toBeVisible();
    await expect(shownHeading(page, navigationsHeading)).toBeVisible();
    expect(await sessionLength(page)).toBe(length);
  });

  test('of another origin are not offered for', async ({ page }) => {
    await openNavigations(page);
    const frame = shownGuide(page).getByTitle('Other-origin frame').contentFrame();
    await frame.getByRole('link', { name: 'Other-origin frame web link' }).tap();
    await expect(frame.getByRole('heading', { name: 'Another site' })).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
  });
});

test('a PDF link is handed to the system, and the page stays', async ({ page }) => {
  await openNavigations(page);
  const tab = await nextTab(page, () =>
    shownGuide(page).getByRole('link', { name: 'Tide charts (PDF)' }).tap(),
  );
  expect(new URL(tab).pathname).toMatch(/\/charts\.pdf$/);
  await expect(shownHeading(page, navigationsHeading)).toBeVisible();
  await expect(shownGuideFrame(page)).toHaveAttribute(
    'src',
    /navigations\.html(?:\?content-build=\w+)?$/,
  );
  await page.screenshot({ path: test.info().outputPath('after-pdf-link.png') });
});
