import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  openApp,
  preparedScreen,
  screenHeading,
  shownGuide,
  shownGuideFrame,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

const introduction = 'INTRODUCTION';
const basics = 'THE BASICS / GAME MODE MASTERY';
const partTwo = 'GAME MODE MASTERY: PART 2';
const bosses = 'DEFEAT THE BOSSES';
const lowCoin = 'MASSIVE LOW COIN FISH FUN!';
const conclusion = 'CONCLUSION';

/** Each guide page's tile and the heading of its start file. */
const startHeadings = {
  [introduction]: 'Introduction',
  [basics]: 'The Basics / Game Mode Mastery',
  [partTwo]: 'Game Mode Mastery: Part 2',
  [bosses]: 'Defeat the Bosses',
  [lowCoin]: 'Massive Low Coin Fish Fun!',
  [conclusion]: 'Conclusion',
};
type Tile = keyof typeof startHeadings;

const bossesLink = 'kalvanov3://custompage_1668412156_f85e277222';
const introductionStart = '**/downloaded_assets/custompage_1668412089_6b98f8b92e/index.html*';
const conclusionStart = '**/downloaded_assets/custompage_1668412153_1b3508247a/index.html*';
const errorHeading = 'This page could not be shown';

// The dashboard prepares the introduction's screen ahead of a tap on its tile, the first.
const preparedIntroduction = (page: Page) =>
  preparedScreen(page).locator(`iframe[title="${introduction}"]`);

const sessionLength = (page: Page) => page.evaluate(() => history.length);

async function openTile(page: Page, title: Tile): Promise<void> {
  await openApp(page);
  const tile = dashboardTile(page, title);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(screenHeading(page, title)).toBeVisible();
}

/** Waits for the screen on top: its app bar's title and its frame's heading. */
async function expectScreen(page: Page, title: string, heading: string): Promise<void> {
  await expect(screenHeading(page, title)).toBeVisible();
  await expect(shownGuide(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

const expectStart = (page: Page, tile: Tile) => expectScreen(page, tile, startHeadings[tile]);
const expectDashboard = (page: Page) => expect(dashboardHeading(page)).toBeVisible();

/** Adds a link at the top of the shown guide's content, for links no guide page holds. */
async function injectLink(page: Page, href: string, target = ''): Promise<void> {
  await shownGuide(page)
    .locator('main')
    .evaluate(
      (main, { url, opensIn }) => {
        const link = main.ownerDocument.createElement('a');
        link.href = url;
        link.textContent = 'Injected link';
        if (opensIn !== '') link.target = opensIn;
        main.prepend(link);
      },
      { url: href, opensIn: target },
    );
}

/** Adds a button that sends the guide elsewhere by script. */
async function injectScriptedNavigation(page: Page, href: string): Promise<void> {
  await shownGuide(page)
    .locator('main')
    .evaluate((main, url) => {
      const button = main.ownerDocument.createElement('button');
      button.textContent = 'Injected link';
      button.addEventListener('click', () => {
        location.href = url;
      });
      main.prepend(button);
    }, href);
}

const injected = (page: Page) => shownGuide(page).getByText('Injected link');

/** Records the URLs the top window asks to navigate to, hand-offs to other apps included. */
async function watchTopNavigations(page: Page): Promise<readonly string[]> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  const requested: string[] = [];
  session.on('Page.frameRequestedNavigation', (event) => {
    if (event.frameId === frameTree.frame.id) requested.push(event.url);
  });
  return requested;
}

/** Keeps the tests off the network: web links open a stand-in page. */
const standInWebPages = (context: BrowserContext) =>
  context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
  );

test.describe('guide pages', () => {
  const shots: readonly [Tile, string][] = [
    [introduction, 'introduction'],
    [basics, 'basics'],
    [partTwo, 'part-two'],
    [bosses, 'bosses'],
    [lowCoin, 'low-coin'],
    [conclusion, 'conclusion'],
  ];
  for (const [tile, shot] of shots) {
    test(`opens ${tile} from its tile and shows its content`, async ({ page }) => {
      await openTile(page, tile);
      await expectStart(page, tile);
      await expect(backButton(page, tile)).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`${shot}.png`),
        animations: 'disabled',
      });
    });
  }

  test('loads the page of the tile in view ahead of a tap, and shows it with its links handled', async ({
    page,
  }) => {
    await openApp(page);
    const prepared = preparedIntroduction(page);
    await expect(prepared).toBeAttached();
    // Prepared, the screen is transparent: a reader sees the dashboard alone.
    expect(
      await prepared.evaluate((frame) =>
        frame.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ),
    ).toBe(false);
    const early = prepared.contentFrame();
    await expect(early.locator('h1')).toHaveText(startHeadings[introduction]);
    await early.locator('body').evaluate((body) => {
      body.setAttribute('data-early', '');
    });
    // Ads wait for a reader: the prepared screen has requested no banner by the time its
    // page has loaded, which takes longer than a banner request would.
    const banner = (screen: Locator) => screen.getByText('Test banner · 320 × 50');
    await expect(banner(preparedScreen(page))).toHaveCount(0);

    await dashboardTile(page, introduction).tap();
    await expectStart(page, introduction);
    await expect(banner(shownScreen(page))).toBeVisible();
    // The document loaded ahead is the one shown, not a second load.
    await expect(shownGuide(page).locator('body[data-early]')).toBeAttached();
    await shownGuide(page).getByRole('link', { name: 'Defeat the Bosses' }).tap();
    await expectStart(page, bosses);
  });

  const secondFiles: readonly [Tile, string, string][] = [
    [introduction, 'Tidewarden glossary', 'Tidewarden glossary'],
    [basics, 'ten quick tips for beginners', 'Quick tips for your first hour'],
    [bosses, 'complete boss list', 'The complete boss list'],
    [lowCoin, 'full bait cost chart', 'Bait cost chart'],
    [conclusion, "warden's checklist", 'Warden’s checklist'],
  ];
  for (const [tile, linkName, secondHeading] of secondFiles) {
    test(`follows “${linkName}” in ${tile}'s own view and walks back out`, async ({ page }) => {
      await openTile(page, tile);
      await expectStart(page, tile);
      const length = await sessionLength(page);

      await shownGuide(page).getByRole('link', { name: linkName, exact: true }).tap();
      await expectScreen(page, tile, secondHeading);
      expect(await sessionLength(page)).toBe(length);

      await page.goBack();
      await expectStart(page, tile);
      expect(await sessionLength(page)).toBe(length);

      await page.goBack();
      await expectDashboard(page);
    });
  }

  const pageLinks: readonly [Tile, string, Tile, 'browser' | 'app bar'][] = [
    [introduction, 'Defeat the Bosses', bosses, 'app bar'],
    [conclusion, 'Back to the start', introduction, 'browser'],
    [lowCoin, 'Previous chapter', bosses, 'app bar'],
  ];
  for (const [tile, linkName, target, backWith] of pageLinks) {
    test(`opens ${target} on top of ${tile} from a builder link, back with the ${backWith}`, async ({
      page,
    }) => {
      await openTile(page, tile);
      await shownGuide(page).getByRole('link', { name: linkName }).tap();
      await expectStart(page, target);
      const back = backButton(page, target);
      await expect(back).toBeVisible();

      if (backWith === 'browser') await page.goBack();
      else await back.tap();
      await expect(screenHeading(page, target)).toHaveCount(0);
      await expectStart(page, tile);
    });
  }

  interface SubFileCase {
    readonly name: string;
    readonly tile: Tile;
    /** A link of the page by its name, or one injected for a file no page links to. */
    readonly link: { readonly name: string } | { readonly href: string };
    readonly owner: Tile;
    readonly heading: string;
    readonly shot: string;
    /** Reading a missing file first is how the app tells it is missing. */
    readonly failedRead?: RegExp;
  }
  const subFiles: readonly SubFileCase[] = [
    {
      name: 'another page’s file',
      tile: introduction,
      link: { name: 'bait cost chart' },
      owner: lowCoin,
      heading: 'Bait cost chart',
      shot: 'bait-chart',
    },
    {
      name: 'a file of a page',
      tile: basics,
      link: { name: 'full boss list' },
      owner: bosses,
      heading: 'The complete boss list',
      shot: 'boss-list',
    },
    {
      name: 'a missing file',
      tile: introduction,
      link: { href: `${bossesLink}/missing.html` },
      owner: bosses,
      heading: errorHeading,
      shot: 'error-page',
      failedRead: /status of 404 .*\/custompage_1668412156_f85e277222\/missing\.html\)$/,
    },
    {
      name: 'a path out of the folder',
      tile: introduction,
      link: { href: `${bossesLink}/..%2f..%2findex.html` },
      owner: bosses,
      heading: errorHeading,
      shot: 'error-page-traversal',
    },
  ];
  for (const { name, tile, link, owner, heading, shot, failedRead } of subFiles) {
    test(`shows ${name} from a builder link in a screen of its own`, async ({
      page,
      consoleErrors,
    }) => {
      if (failedRead) consoleErrors.allow(failedRead);
      await openTile(page, tile);
      if ('href' in link) {
        await injectLink(page, link.href);
        await injected(page).tap();
      } else {
        await shownGuide(page).getByRole('link', { name: link.name, exact: true }).tap();
      }
      await expectScreen(page, owner, heading);
      await expect(backButton(page, owner)).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`${shot}.png`),
        animations: 'disabled',
      });

      await page.goBack();
      await expectStart(page, tile);
    });
  }

  const aboutLinks: readonly [Tile, string][] = [
    [introduction, 'About page'],
    [conclusion, 'About this app'],
  ];
  for (const [tile, linkName] of aboutLinks) {
    test(`opens About from ${tile}'s “${linkName}” link`, async ({ page }) => {
      await openTile(page, tile);
      await shownGuide(page).getByRole('link', { name: linkName, exact: true }).tap();
      await expect(screenHeading(page, 'About')).toBeVisible();
      await expect(
        shownScreen(page).getByRole('heading', { level: 2, name: 'Tidewarden' }),
      ).toBeVisible();
      await page.goBack();
      await expectStart(page, tile);
    });
  }

  // Web pages open in a new page; the other schemes go to their apps through the top window.
  const outsideLinks: readonly [Tile, string, string, 'new page' | 'hand-off'][] = [
    [conclusion, 'the Tidewarden guide website', 'https://example.org/tidewarden', 'new page'],
    [partTwo, 'example.org/tidewarden/crews', 'https://example.org/tidewarden/crews', 'new page'],
    [
      conclusion,
      'Email the guide team at guide@example.org',
      'mailto:guide@example.org',
      'hand-off',
    ],
    [conclusion, 'Call the guide hotline on +1 202 555 0147', 'tel:+12025550147', 'hand-off'],
  ];
  for (const [tile, linkName, url, launch] of outsideLinks) {
    test(`hands ${url} from ${tile} to the URL launcher and stays`, async ({ page, context }) => {
      await standInWebPages(context);
      await openTile(page, tile);
      const appUrl = page.url();
      const length = await sessionLength(page);
      const topNavigations = await watchTopNavigations(page);
      const opened: Page[] = [];
      context.on('page', (popup) => opened.push(popup));

      await shownGuide(page).getByRole('link', { name: linkName, exact: true }).tap();
      if (launch === 'new page') {
        await expect.poll(() => opened.map((popup) => popup.url())).toEqual([url]);
        expect(topNavigations).toEqual([]);
      } else {
        await expect.poll(() => topNavigations).toEqual([url]);
        expect(opened).toEqual([]);
      }
      expect(page.url()).toBe(appUrl);
      expect(await sessionLength(page)).toBe(length);
      await expectStart(page, tile);
    });
  }

  const intercepted: readonly [string, (page: Page) => Promise<void>, Tile, string][] = [
    [
      'a scripted navigation to a file of the folder',
      (page) => injectScriptedNavigation(page, 'glossary.html'),
      introduction,
      'Tidewarden glossary',
    ],
    [
      'a new-window link to a builder link',
      (page) => injectLink(page, bossesLink, '_blank'),
      bosses,
      startHeadings[bosses],
    ],
    [
      'a new-window link to a file of the folder',
      (page) => injectLink(page, 'glossary.html', '_blank'),
      introduction,
      'Tidewarden glossary',
    ],
  ];
  for (const [name, inject, title, heading] of intercepted) {
    test(`intercepts ${name}`, async ({ page, context }) => {
      await openTile(page, introduction);
      await inject(page);
      await injected(page).tap();
      await expectScreen(page, title, heading);
      expect(context.pages()).toEqual([page]);
    });
  }

  test('shows the error page for a missing start file, and back leaves', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /status of 404 .*\/custompage_1668412153_1b3508247a\/index\.html(?:\?content-build=\w+)?\)$/,
    );
    await page.route(conclusionStart, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openTile(page, conclusion);
    await expectScreen(page, conclusion, errorHeading);
    await page.goBack();
    await expectDashboard(page);
  });

  test('answers a missing start file with the error page while loaded ahead', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /status of 404 .*\/custompage_1668412089_6b98f8b92e\/index\.html(?:\?content-build=\w+)?\)$/,
    );
    await page.route(introductionStart, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openApp(page);
    const prepared = preparedIntroduction(page).contentFrame();
    await expect(prepared.locator('h1')).toHaveText(errorHeading);
    await dashboardTile(page, introduction).tap();
    await expectScreen(page, introduction, errorHeading);
  });

  test('reloads the page on a pull down at its top', async ({ page }) => {
    await openTile(page, introduction);
    await expectStart(page, introduction);
    const body = shownGuide(page).locator('body');
    await body.evaluate(() => {
      Object.assign(window, { guideMarker: 1 });
    });
    // The reload is held until the indicator has been seen.
    const reloadRequest = new Promise<Route>((resolve) => {
      void page.route(introductionStart, resolve);
    });

    const box = await shownGuideFrame(page).boundingBox();
    if (box === null) throw new Error('The web view is not laid out');
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (const y of [60, 120, 200, 280, 340]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const indicator = shownScreen(page).getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    await (await reloadRequest).continue();
    await expect(indicator).toHaveCount(0);
    await expect.poll(() => body.evaluate(() => 'guideMarker' in window)).toBe(false);
    await expectStart(page, introduction);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  const layerAnimations = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.effect instanceof KeyframeEffect &&
              animation.effect.target?.matches('[data-route]'),
          ).length,
    );

  test('screens come and go without animating', async ({ page }) => {
    await openTile(page, introduction);
    expect(await layerAnimations(page)).toBe(0);
    await page.goBack();
    await expectDashboard(page);
    expect(await layerAnimations(page)).toBe(0);
  });
});
