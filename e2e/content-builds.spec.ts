import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { startServerProcess } from '../tools/server-process';
import { appBuildRoot } from './app-builds';
import {
  closeAnyInterstitial,
  dashboardHeading,
  dashboardTile,
  openApp,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectLeftOnDashboard } from './stored-reading';
import { storeNextVersion } from './worker-updates';

test.use({ serviceWorkers: 'allow' });

const introduction = 'INTRODUCTION';
const introductionFolder = 'custompage_1668412089_6b98f8b92e';
const contentWorker = join('assets', 'content-sw.js');
const nextBuild = 'feedfacefeedfacefeedfacefeedface';
const networkIntroduction = 'The introduction the network has';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Makes the build in `root` the next one, whose guide content is another build: its start
 * document and content worker name that build, and its app worker stores the new start document.
 * Its content worker is kept aside, as if its fetch failed, until `restore` puts it back.
 */
async function deployNextBuild(
  root: string,
  build: string,
): Promise<{ restore: () => Promise<void> }> {
  const startDocument = join(root, 'index.html');
  const before = await readFile(startDocument, 'utf8');
  const after = before.replace(/(name="content-build" content=")\w+/, `$1${nextBuild}`);
  expect(after).not.toBe(before);
  await rm(`${startDocument}.br`, { force: true });
  await rm(`${startDocument}.gz`, { force: true });
  await writeFile(startDocument, after);
  const appWorker = join(root, 'sw.js');
  await writeFile(appWorker, (await readFile(appWorker, 'utf8')).replace(md5(before), md5(after)));
  const worker = join(root, contentWorker);
  const next = (await readFile(worker, 'utf8')).replaceAll(build, nextBuild);
  await rm(worker);
  return { restore: () => writeFile(worker, next) };
}

const contentBuildOfApp = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="content-build"]')?.content ?? null,
  );

async function openAppPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await openApp(page, url);
  await expect(dashboardHeading(page)).toBeVisible();
  return page;
}

async function storeFrameOf(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(() => (frame = page.frames().find((each) => each.url().endsWith('/content-store.html'))))
    .toBeDefined();
  if (frame === undefined) throw new Error('The app opened no store frame.');
  return frame;
}

async function tapIntroduction(page: Page): Promise<void> {
  await dashboardTile(page, introduction).tap();
  const heading = screenHeading(page, introduction);
  await closeAnyInterstitial(page, heading);
  await expect(heading).toBeVisible();
}

test("an app never shows the stored guide pages of another build, and reads its own offline once they're stored", async ({
  context,
  consoleErrors,
}) => {
  // Three starts of the app, two of them offline.
  test.slow();
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|status of 404/);
  const root = await mkdtemp(join(tmpdir(), 'tidewarden-content-builds-'));
  await cp(appBuildRoot('default'), root, { recursive: true });
  const server = await startServerProcess({
    appRoot: root,
    adControlFile: 'e2e/ad-control/interstitials-off.json',
  });
  try {
    const first = await openAppPage(context, server.url);
    await expect(first.getByRole('status')).toHaveText(
      'The app is saved on this device and now opens offline.',
    );
    const firstBuild = await contentBuildOfApp(first);

    if (firstBuild === null) throw new Error('The app names no content build.');
    // The next build is deployed, but its content worker cannot be fetched: only the app updates.
    const deploy = await deployNextBuild(root, firstBuild);
    await storeNextVersion(first);
    await first.close();

    // What the network answers for the introduction tells it from the stored one.
    await context.route(
      (url) => url.pathname.endsWith(`${introductionFolder}/index.html`),
      async (route) => {
        const response = await route.fetch();
        const page = (await response.text()).replace(/<h1>[^<]*</, `<h1>${networkIntroduction}<`);
        await route.fulfill({ response, body: page });
      },
    );
    const running = await openAppPage(context, server.url);
    expect(await contentBuildOfApp(running)).toBe(nextBuild);
    await storeFrameOf(running);
    await tapIntroduction(running);
    await expect(shownGuide(running).getByRole('heading', { level: 1 })).toHaveText(
      networkIntroduction,
    );
    // Back on the dashboard, where the next start opens too.
    await running.goBack();
    await expectLeftOnDashboard(running);

    // A fulfilled request would reach the server whatever the emulated network.
    await context.unrouteAll();
    await context.setOffline(true);
    await openApp(running, server.url);
    await expect(dashboardHeading(running)).toBeVisible();
    await tapIntroduction(running);
    await expect(shownScreen(running).getByRole('alert')).toContainText(
      'This page could not be shown',
    );
    await running.screenshot({ path: test.info().outputPath('other-build-offline.png') });
    await running.goBack();
    await expectLeftOnDashboard(running);

    // Its content worker can be fetched again: it is stored, and starts with the app's next start.
    // Put back once the app runs online with its store frame, and asked for then: the new worker
    // waits for that app's frames, rather than finding none on the way and starting unwatched.
    await context.setOffline(false);
    const online = await openAppPage(context, server.url);
    const storeFrame = await storeFrameOf(online);
    await deploy.restore();
    await storeNextVersion(storeFrame);
    await online.close();
    await running.close();

    const updated = await openAppPage(context, server.url);
    await storeFrameOf(updated);
    await context.setOffline(true);
    await updated.reload();
    await expect(dashboardHeading(updated)).toBeVisible();
    await tapIntroduction(updated);
    await expect(shownGuide(updated).getByRole('heading', { level: 1 })).not.toHaveText(
      networkIntroduction,
    );
    await expect(shownGuide(updated).getByRole('heading', { level: 1 })).toBeVisible();
  } finally {
    await context.setOffline(false);
    await server.stop();
    await rm(root, { recursive: true, force: true });
  }
});
