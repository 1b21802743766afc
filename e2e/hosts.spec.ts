import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  appOriginHeaders,
  contentOriginHeaders,
  type AnswerHeaders,
  type AppPathKind,
} from '../server/answer-headers';
import { shellPolicy } from '../server/security-headers';
import { appBuildRoot } from './app-builds';
import {
  dashboardHeading,
  dashboardTile,
  guideAddress,
  guideTitle,
  openApp,
  screenHeading,
  shownGuide,
} from './app-screens';
import { foreignSite } from './foreign-site';
import { expect, test } from './host-fixtures';

const introduction = guideTitle(0);
const pageFolder = `downloaded_assets${guideAddress(introduction)}`;
const lowerCased = (headers: AnswerHeaders) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

test.describe('what every host answers', () => {
  test('the headers of each kind of path are those the local server is tested with', async ({
    request,
    hostServer,
  }) => {
    const documentPolicy = shellPolicy(
      await readFile(join(appBuildRoot('default'), 'index.html'), 'utf8'),
    );
    const bundleFile = (await readdir(join(appBuildRoot('default'), 'bundle'))).find((file) =>
      file.endsWith('.js'),
    );
    const appPaths: [string, AppPathKind][] = [
      ['/', 'startDocument'],
      [guideAddress(introduction), 'startDocument'],
      [`${guideAddress(introduction)}/chapter2.html`, 'startDocument'],
      ['/nowhere', 'startDocument'],
      [`/bundle/${bundleFile ?? ''}`, 'bundle'],
      [`/${pageFolder}/index.html`, 'content'],
      ['/sw.js', 'worker'],
      ['/manifest.webmanifest', 'manifest'],
      ['/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1', 'ping'],
    ];
    for (const [path, kind] of appPaths) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers(), path).toMatchObject(
        lowerCased(appOriginHeaders(kind, { documentPolicy })),
      );
    }
    const appOrigin = new URL(hostServer.url).origin;
    for (const [path, kind] of [
      [`${pageFolder}/index.html`, 'content'],
      ['assets/content-sw.js', 'contentWorker'],
    ] as const) {
      const response = await request.get(new URL(path, hostServer.contentUrl).href);
      expect(response.status(), path).toBe(200);
      expect(response.headers(), path).toMatchObject(
        lowerCased(contentOriginHeaders(kind, appOrigin)),
      );
    }
  });

  test('a compressed copy goes only to a request that accepts it', async ({ request }) => {
    for (const [accepted, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const response = await request.get('/', { headers: { 'Accept-Encoding': accepted } });
      expect(response.headers()['content-encoding'], accepted).toBe(coding);
      expect(await response.text()).toContain('<div id="root"');
    }
  });

  test('a missing file is 404, on either origin; the content origin serves nothing of the app', async ({
    request,
    hostServer,
  }) => {
    for (const url of [
      `/${pageFolder}/no-such-page.html`,
      '/bundle/no-such-chunk.js',
      '/no-such-file.png',
      '/icons/no-such-icon.png',
      '/.native-build.json',
      new URL(`${pageFolder}/no-such-page.html`, hostServer.contentUrl).href,
      new URL('index.html', hostServer.contentUrl).href,
    ]) {
      expect((await request.get(url)).status(), url).toBe(404);
    }
  });

  test('the dashboard, and a guide page by its tile and by its address', async ({ page }) => {
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await dashboardTile(page, introduction).tap();
    await expect(screenHeading(page, introduction)).toBeVisible();
    await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();

    await openApp(page, guideAddress(introduction));
    await expect(screenHeading(page, introduction)).toBeVisible();
    await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('guide-page-by-address.png') });
  });

  test('the ping is answered with the switches, whatever its query', async ({ page }) => {
    const ping = page.waitForResponse((response) => response.url().includes('/v3/ping/?'));
    await openApp(page);
    const reply = await ping;
    expect(reply.status()).toBe(200);
    expect(await reply.json()).toEqual({ isEnabled: false });
  });

  test('another site cannot show the app in a frame', async ({
    page,
    hostServer,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Content Security Policy directive: "frame-ancestors 'none'"/);
    const site = await foreignSite(hostServer.url, ['/']);
    try {
      await page.goto(site.url);
      const frame = page.getByTitle('/', { exact: true });
      await expect(frame).toBeVisible();
      await expect
        .poll(async () => (await (await frame.elementHandle()).contentFrame())?.url())
        .toMatch(/^chrome-error:/);
    } finally {
      await site.close();
    }
  });
});

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app and a guide page open with the network off', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await openApp(page);
    await expect(page.getByRole('status')).toHaveText(
      'The app is saved on this device and now opens offline.',
    );
    await context.setOffline(true);
    await page.reload();
    await expect(dashboardHeading(page)).toBeVisible();
    await dashboardTile(page, introduction).tap();
    await expect(screenHeading(page, introduction)).toBeVisible();
    await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();
  });
});
