import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';
import { guidePageScript } from '../build/guide-page-script';
import type { ConsoleErrors } from './fixtures';
import { expectScrollNear, swipeTo } from './page-scroll';
import { down, touchDrag } from './touch-drag';
import type { HarnessLog, LoadError } from './web-view-harness/harness-api';

const harnessRoot = join(import.meta.dirname, 'web-view-harness');
const viewModule = join(import.meta.dirname, '../src/platform/web-view/iframe-web-view.tsx');

/** The address of one of the harness's guide pages. */
type PageUrl = (path: string) => string;

// The view is a component: a throwaway Vite server shows it on a harness page of its own, so
// that nothing of the tests goes into the app.
const test = base.extend<
  { consoleErrors: ConsoleErrors; pageUrl: PageUrl; guide: FrameLocator },
  { harnessUrl: string }
>({
  harnessUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern.
    async ({}, use) => {
      // Each worker's server bundles its dependencies into a folder of its own.
      const cacheDir = await mkdtemp(join(tmpdir(), 'web-view-harness-'));
      const server = await createServer({
        configFile: false,
        root: harnessRoot,
        cacheDir,
        // No fallback page: a missing file must answer 404, as the app's server does.
        appType: 'mpa',
        logLevel: 'error',
        plugins: [
          react(),
          guidePageScript({
            entry: join(import.meta.dirname, '../src/platform/web-view/page-script/main.ts'),
            scriptKey: 'assets/guide-page-script.js',
            pageFolders: ['pages'],
          }),
        ],
        resolve: { alias: { 'web-view-under-test': viewModule } },
        server: { port: 0 },
      });
      try {
        await server.listen();
        const url = server.resolvedUrls?.local[0];
        if (url === undefined) throw new Error('The harness server has no local address');
        await use(url);
      } finally {
        await server.close();
        await rm(cacheDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],

  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        errors.push(error.message);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = errors.filter((error) => !allowed.some((pattern) => pattern.test(error)));
      expect(unexpected, 'console errors and uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],

  pageUrl: async ({ harnessUrl }, use) => {
    await use((path) => new URL(`pages/${path}`, harnessUrl).href);
  },

  guide: async ({ page, harnessUrl, pageUrl }, use) => {
    await page.goto(harnessUrl);
    const guide = page.getByTitle('Guide').contentFrame();
    await expect(guide.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect.poll(() => harnessLog(page)).toMatchObject({ loadStops: [pageUrl('start.html')] });
    await use(guide);
  },
});

const harnessLog = (page: Page): Promise<HarnessLog> => page.evaluate(() => window.harness.log);
/** The address of the document in the frame on show, which is of another origin than the app. */
async function shownUrl(page: Page): Promise<string | null> {
  const frame = await page.locator('iframe[title]:not([inert])').elementHandle();
  return (await frame.contentFrame())?.url() ?? null;
}
const sessionLength = (page: Page) => page.evaluate(() => history.length);
const canMove = (page: Page, steps: number) =>
  page.evaluate((by) => window.harness.controller().canGoBackOrForward(by), steps);

async function decide(page: Page, decision: 'allow' | 'cancel'): Promise<void> {
  await page.evaluate((answer) => {
    window.harness.decision = answer;
  }, decision);
}

/** Waits until the frame shows `url` and the view says so. */
async function expectShown(page: Page, url: string): Promise<void> {
  await expect.poll(() => shownUrl(page)).toBe(url);
  // The view hears of a document from its page script, a moment after the frame shows it.
  await expect.poll(() => page.evaluate(() => window.harness.controller().currentUrl())).toBe(url);
}

/** The page still answers taps: a tap on its counter counts. */
async function expectResponsive(guide: FrameLocator): Promise<void> {
  const taps = guide.locator('#taps');
  const before = Number(await taps.textContent());
  await guide.getByRole('button', { name: 'Tap' }).tap();
  await expect(taps).toHaveText(String(before + 1));
}

type Control = readonly ['link' | 'button', string];

// Each kind of navigation a page starts that its script can see coming, and the URL it must be
// offered with before anything happens.
const requests: readonly [Control, (pageUrl: PageUrl) => string][] = [
  [['link', 'Relative link'], (pageUrl) => pageUrl('next.html')],
  [['link', 'Custom scheme link'], () => 'kalvanoV3://about'],
  [['link', 'Other site link'], () => 'https://example.org/'],
  [['link', 'Intent link'], () => 'intent://x'],
  [['link', 'New window link'], (pageUrl) => pageUrl('next.html')],
  [['link', 'Top window link'], (pageUrl) => pageUrl('next.html')],
  [['button', 'Search'], (pageUrl) => pageUrl('next.html?q=tide')],
  [['button', 'Post to the top window'], (pageUrl) => pageUrl('next.html')],
  [['button', 'Open window'], (pageUrl) => pageUrl('next.html')],
];

test.describe('the in-app web view', () => {
  for (const [[role, name], expected] of requests) {
    test(`offers “${name}” with the URL it asks for and stays on the page when cancelled`, async ({
      page,
      guide,
      pageUrl,
    }) => {
      const length = await sessionLength(page);
      await guide.getByRole(role, { name }).tap();
      await expect.poll(async () => (await harnessLog(page)).requests).toEqual([expected(pageUrl)]);
      await expectResponsive(guide);
      await expectShown(page, pageUrl('start.html'));
      expect(await sessionLength(page)).toBe(length);
      expect(await canMove(page, -1)).toBe(false);
    });
  }

  test('follows none of the taps that the page itself cancels', async ({ page, guide }) => {
    await decide(page, 'allow');
    await guide.getByRole('link', { name: 'Cancelled link' }).tap();
    await guide.getByRole('link', { name: 'Second tab' }).tap();
    await expect(guide.getByRole('status').filter({ hasText: 'Second tab' })).toBeVisible();
    await expectResponsive(guide);
    expect((await harnessLog(page)).requests).toEqual([]);
    expect(await canMove(page, -1)).toBe(false);
  });

  test('offers the links of a frame in the page and follows them in that frame', async ({
    page,
    guide,
    pageUrl,
  }) => {
    const length = await sessionLength(page);
    const embed = guide.getByTitle('Embed').contentFrame();
    await embed.getByRole('link', { name: 'Embedded custom scheme link' }).tap();
    await embed.getByRole('button', { name: 'Embedded call' }).tap();
    await expect
      .poll(async () => (await harnessLog(page)).requests)
      .toEqual(['kalvanoV3://about', 'tel:+15550100']);
    await decide(page, 'allow');
    await embed.getByRole('link', { name: 'Embedded relative link' }).tap();
    await expect(embed.getByRole('heading', { name: 'Next' })).toBeVisible();
    await expectShown(page, pageUrl('start.html'));
    expect(await sessionLength(page)).toBe(length);
  });

  test('offers a script’s own navigation once it has arrived, and goes back when cancelled', async ({
    page,
    guide,
    pageUrl,
  }) => {
    await guide.getByRole('button', { name: 'Scripted navigation' }).tap();
    await expect
      .poll(async () => (await harnessLog(page)).requests)
      .toEqual([pageUrl('next.html')]);
    await expectShown(page, pageUrl('start.html'));
    await expectResponsive(guide);
    expect(await canMove(page, -1)).toBe(false);

    await decide(page, 'allow');
    await guide.getByRole('button', { name: 'Scripted navigation' }).tap();
    await expectShown(page, pageUrl('next.html'));
    // It replaces the page's entry: the view cannot tell it from a page that forwards the reader.
    expect(await canMove(page, -1)).toBe(false);
  });

  test('follows a page that forwards the reader without catching back in it', async ({
    page,
    guide,
    pageUrl,
  }) => {
    await decide(page, 'allow');
    await guide.getByRole('link', { name: 'Forwarding page link' }).tap();
    await expectShown(page, pageUrl('next.html'));
    await page.evaluate(() => window.harness.controller().goBackOrForward(-1));
    await expectShown(page, pageUrl('start.html'));
    expect(await canMove(page, -1)).toBe(false);
  });

  test('fails a page that keeps forwarding the reader, instead of loading it for ever', async ({
    page,
    guide,
  }) => {
    await decide(page, 'allow');
    await guide.getByRole('link', { name: 'Looping page link' }).tap();
    await expect
      .poll(async () => (await harnessLog(page)).loadErrors.map(({ code }) => code))
      .toEqual([-20]);
  });

  test('lets the browser block a script’s navigation to another scheme', async ({
    page,
    guide,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Navigation to external protocol blocked by sandbox/);
    await decide(page, 'allow');
    await guide.getByRole('button', { name: 'Scripted custom scheme' }).tap();
    await expectResponsive(guide);
    expect((await harnessLog(page)).requests).toEqual([]);
    expect((await harnessLog(page)).loadErrors).toEqual([]);
  });

  test('ignores messages that do not come from its page', async ({ page, guide }) => {
    await page.evaluate(() => {
      window.postMessage(
        { channel: 'guide-web-view', document: 'forged', type: 'navigate', url: 'tel:1' },
        '*',
      );
    });
    await expectResponsive(guide);
    expect((await harnessLog(page)).requests).toEqual([]);
  });

  test('keeps the page’s content and its links in the view when the page script is blocked', async ({
    page,
    harnessUrl,
    pageUrl,
    consoleErrors,
  }) => {
    // The browser says what its sandbox refused.
    consoleErrors.allow(
      /Failed to load resource|blocked by sandbox|Unsafe attempt to initiate navigation|Blocked opening/,
    );
    await page.route('**/guide-page-script.js', (route) => route.abort());
    await page.goto(harnessUrl);
    const guide = page.getByTitle('Guide').contentFrame();
    await expect(guide.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect.poll(() => harnessLog(page)).toMatchObject({ loadStops: [pageUrl('start.html')] });
    const popups: Page[] = [];
    page.context().on('page', (popup) => popups.push(popup));
    for (const name of ['Top window link', 'New window link', 'Custom scheme link']) {
      await guide.getByRole('link', { name }).tap();
    }
    await expect(page).toHaveURL(harnessUrl);
    await expect(page.getByTitle('Guide')).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('follows allowed navigations in its own history and leaves the browser’s alone', async ({
    page,
    guide,
    pageUrl,
  }) => {
    const length = await sessionLength(page);
    await decide(page, 'allow');
    const progressBefore = (await harnessLog(page)).progress.length;
    await guide.getByRole('link', { name: 'Relative link' }).tap();
    await expectShown(page, pageUrl('next.html'));
    await expect
      .poll(async () => (await harnessLog(page)).loadStops.at(-1))
      .toBe(pageUrl('next.html'));
    expect((await harnessLog(page)).progress.slice(progressBefore)).toEqual([10, 70, 100]);
    expect([await canMove(page, -1), await canMove(page, 1)]).toEqual([true, false]);

    // The page's own history calls move the view's history.
    await guide.getByRole('button', { name: 'Back' }).tap();
    await expectShown(page, pageUrl('start.html'));
    expect([await canMove(page, -1), await canMove(page, 1)]).toEqual([false, true]);

    await page.evaluate(() => window.harness.controller().goBackOrForward(1));
    await expectShown(page, pageUrl('next.html'));
    await page.evaluate(() => window.harness.controller().goBackOrForward(-1));
    await expectShown(page, pageUrl('start.html'));

    // A new navigation drops the entries ahead.
    await guide.getByRole('button', { name: 'Search' }).tap();
    await expectShown(page, pageUrl('next.html?q=tide'));
    expect([await canMove(page, -1), await canMove(page, 1), await canMove(page, -2)]).toEqual([
      true,
      false,
      false,
    ]);

    const loads = (await harnessLog(page)).loadStops.length;
    await page.evaluate(() => {
      window.harness.controller().reload();
    });
    await expect.poll(async () => (await harnessLog(page)).loadStops.length).toBe(loads + 1);
    await expectShown(page, pageUrl('next.html?q=tide'));
    expect(await canMove(page, -1)).toBe(true);

    await page.evaluate(() => {
      window.harness.controller().loadAsset('pages/start.html');
    });
    await expectShown(page, pageUrl('start.html'));
    expect(await canMove(page, -2)).toBe(true);
    expect(await sessionLength(page)).toBe(length);
    expect((await harnessLog(page)).loadErrors).toEqual([]);
  });

  const refusals: readonly [Control, LoadError][] = [
    [
      ['link', 'Custom scheme link'],
      { url: 'kalvanoV3://about', code: -302, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    ],
    [
      ['link', 'Intent link'],
      { url: 'intent://x', code: -302, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    ],
    [
      ['link', 'Other site link'],
      { url: 'https://example.org/', code: -20, message: 'net::ERR_BLOCKED_BY_CLIENT' },
    ],
  ];
  for (const [[role, name], failure] of refusals) {
    test(`reports an allowed “${name}” as a load failure, keeping the page on show`, async ({
      page,
      guide,
      pageUrl,
    }) => {
      await decide(page, 'allow');
      await guide.getByRole(role, { name }).tap();
      await expect.poll(async () => (await harnessLog(page)).loadErrors).toEqual([failure]);
      await expectResponsive(guide);
      // The failed address takes an entry of its own, as on a phone; the frame never leaves the page.
      expect(await shownUrl(page)).toBe(pageUrl('start.html'));
      expect(await page.evaluate(() => window.harness.controller().currentUrl())).toBe(failure.url);
      expect(await canMove(page, -1)).toBe(true);
    });
  }

  test('reports a missing page as a load failure', async ({
    page,
    guide,
    pageUrl,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 404/);
    await decide(page, 'allow');
    await guide.getByRole('link', { name: 'Missing page link' }).tap();
    const url = pageUrl('missing.html');
    await expect
      .poll(async () => (await harnessLog(page)).loadErrors)
      .toEqual([{ url, code: 404, message: 'HTTP 404' }]);
    expect((await harnessLog(page)).loadStops).toEqual([pageUrl('start.html')]);
    await expectShown(page, url);
  });

  test('keeps fragment jumps and pushed states in its own history, out of the browser’s', async ({
    page,
    guide,
    pageUrl,
  }) => {
    const length = await sessionLength(page);
    await guide.getByRole('link', { name: 'Section link' }).tap();
    await expectShown(page, pageUrl('start.html#section'));
    await expect(guide.getByRole('heading', { name: 'Section' })).toBeInViewport();
    expect((await harnessLog(page)).requests).toEqual([]);

    await page.evaluate(() => window.harness.controller().goBackOrForward(-1));
    await expect(guide.getByRole('heading', { name: 'Start' })).toBeInViewport();
    await expectShown(page, pageUrl('start.html'));

    await guide.getByRole('button', { name: 'Push state' }).tap();
    await expectShown(page, pageUrl('start.html?tab=2'));
    expect(await canMove(page, -1)).toBe(true);
    await page.evaluate(() => window.harness.controller().goBackOrForward(-1));
    await expectShown(page, pageUrl('start.html'));
    // The page is told, as by a browser's back: the entry it went back to had no state.
    await expect(guide.getByRole('status').filter({ hasText: 'null' })).toBeVisible();
    await page.evaluate(() => window.harness.controller().goBackOrForward(1));
    await expect(guide.getByRole('status').filter({ hasText: '{"tab":2}' })).toBeVisible();
    await expectShown(page, pageUrl('start.html?tab=2'));
    expect(await sessionLength(page)).toBe(length);
  });

  test('puts the reader back on a document once a late picture has made it tall enough', async ({
    page,
    guide,
    pageUrl,
  }) => {
    // The page's picture comes at once on the first visit, and only when released on the second.
    let arrive = () => {};
    let held = Promise.resolve();
    await page.route('**/pages/tall.svg', async (route) => {
      await held;
      await route.fulfill({
        contentType: 'image/svg+xml',
        headers: { 'cache-control': 'no-store' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="4000"><rect width="300" height="4000" fill="#b5daea"/></svg>',
      });
    });
    await decide(page, 'allow');
    await page.evaluate(() => {
      window.harness.controller().loadAsset('pages/late-picture.html');
    });
    await expectShown(page, pageUrl('late-picture.html'));
    await expect(guide.getByRole('img', { name: 'A tall picture' })).toBeVisible();
    const farLink = guide.getByRole('link', { name: 'Far link' });
    const atLink = await swipeTo(page, page.getByTitle('Guide'), guide, farLink);
    expect(atLink).toBeGreaterThan(3000);
    await farLink.tap();
    await expectShown(page, pageUrl('next.html'));

    held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await page.evaluate(() => window.harness.controller().goBackOrForward(-1));
    await expectShown(page, pageUrl('late-picture.html'));
    arrive();
    await expectScrollNear(guide, atLink);
    await expect(farLink).toBeInViewport();
  });

  type Drag = (page: Page, x: number, startY: number, moveYs: readonly number[]) => Promise<void>;

  const touchPull: Drag = (page, x, startY, moveYs) =>
    touchDrag(page, down(x, [startY, ...moveYs]));

  const mouseDrag: Drag = async (page, x, startY, moveYs) => {
    await page.mouse.move(x, startY);
    await page.mouse.down();
    for (const y of moveYs) await page.mouse.move(x, y);
    await page.mouse.up();
  };

  // The page's own script dispatches the touches of a pull, as no finger made them.
  const scriptedPull: Drag = async (page, x, startY, moveYs) => {
    const frame = page.getByTitle('Guide');
    const box = await frame.boundingBox();
    if (box === null) throw new Error('The web view is not laid out');
    const points = [startY, ...moveYs].map((y) => ({ x: x - box.x, y: y - box.y }));
    await frame
      .contentFrame()
      .locator('body')
      .evaluate((body, path) => {
        const touchesAt = (point: { x: number; y: number }) => [
          new Touch({ identifier: 1, target: body, clientX: point.x, clientY: point.y }),
        ];
        const send = (type: string, touches: Touch[]) =>
          body.dispatchEvent(
            new TouchEvent(type, {
              touches,
              changedTouches: touches,
              bubbles: true,
              cancelable: true,
            }),
          );
        const [first, ...moves] = path;
        if (first === undefined) return;
        send('touchstart', touchesAt(first));
        for (const point of moves) send('touchmove', touchesAt(point));
        send('touchend', []);
      }, points);
  };
  const pulls: readonly [string, Drag, boolean, boolean][] = [
    ['a touch pull at the top of the page', touchPull, false, true],
    ['a touch pull on a scrolled page', touchPull, true, false],
    ['a mouse drag at the top of the page', mouseDrag, false, false],
    ['touches the page dispatches itself at its top', scriptedPull, false, false],
  ];
  for (const [name, drag, scrolled, refreshes] of pulls) {
    test(`refreshes on ${name}: ${String(refreshes)}`, async ({ page, guide }) => {
      if (scrolled) {
        await guide.locator('body').evaluate(() => {
          window.scrollTo(0, 200);
        });
      }
      const box = await page.getByTitle('Guide').boundingBox();
      if (box === null) throw new Error('The web view is not laid out');
      const x = box.x + box.width / 2;
      await drag(
        page,
        x,
        box.y + 100,
        [120, 160, 220, 280, 340].map((y) => box.y + y),
      );
      const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
      await expect.poll(async () => (await harnessLog(page)).refreshes).toBe(refreshes ? 1 : 0);
      if (!refreshes) {
        await expect(indicator).toHaveCount(0);
        return;
      }
      await expect(indicator).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('refresh-indicator.png') });
      await page.evaluate(() => {
        window.harness.hideRefresh();
      });
      await expect(indicator).toHaveCount(0);
    });
  }
});
