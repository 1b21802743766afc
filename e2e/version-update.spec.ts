import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startServerProcess, type ServerProcess } from '../tools/server-process';
import { appBuildRoot } from './app-builds';
import {
  dashboardHeading,
  dashboardTile,
  openApp,
  screenHeading,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectLeftOnDashboard } from './stored-reading';
import { storeNextVersion } from './worker-updates';

test.use({ serviceWorkers: 'allow' });

// The second version is the build with search: only it shows a search action.
const searchAction = (page: Page) => shownScreen(page).getByRole('button', { name: 'Search' });

/**
 * Serves a copy of the default build for `use`, which may swap it for the next version with
 * `deployNext`; the server and the copy go once it has finished.
 */
async function withServedCopy(
  use: (server: ServerProcess, deployNext: () => Promise<void>) => Promise<void>,
): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'tidewarden-update-'));
  await cp(appBuildRoot('default'), root, { recursive: true });
  const server = await startServerProcess({
    appRoot: root,
    adControlFile: 'e2e/ad-control/interstitials-off.json',
  });
  try {
    await use(server, async () => {
      await rm(root, { recursive: true, force: true });
      await cp(appBuildRoot('searchDemo'), root, { recursive: true });
    });
  } finally {
    await server.stop();
    await rm(root, { recursive: true, force: true });
  }
}

async function openAppPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await openApp(page, url);
  await expect(dashboardHeading(page)).toBeVisible();
  return page;
}

test('a new version activates at the next start; the running app keeps its own', async ({
  context,
}) => {
  await withServedCopy(async (server, deployNext) => {
    const first = await openAppPage(context, server.url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();

    // From the second start on, the stored version answers.
    const running = await openAppPage(context, server.url);
    expect(await running.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await deployNext();
    // The new version is stored and waits for the app to start again.
    await storeNextVersion(running);

    // Every file of the running version is still there, though the server no longer has them.
    await dashboardTile(running, 'INTRODUCTION').tap();
    await expect(screenHeading(running, 'INTRODUCTION')).toBeVisible();
    await running.goBack();
    await expect(screenHeading(running, 'INTRODUCTION')).toHaveCount(0);
    await shownScreen(running).getByRole('button', { name: 'About' }).tap();
    await expect(screenHeading(running, 'About')).toBeVisible();
    await expect(searchAction(running)).toHaveCount(0);
    // Back on the dashboard, where the next start opens too.
    await running.goBack();
    await expectLeftOnDashboard(running);
    await running.close();

    // The waiting version activates once no page of the old one is open.
    await expect
      .poll(async () => {
        const next = await openAppPage(context, server.url);
        const updated = (await searchAction(next).count()) === 1;
        await next.close();
        return updated;
      })
      .toBe(true);
  });
});

test('a new version is told of once it waits, and "Restart now" starts it at once', async ({
  context,
}) => {
  await withServedCopy(async (server, deployNext) => {
    const running = await openAppPage(context, server.url);
    await running.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await running.reload();
    await expect(dashboardHeading(running)).toBeVisible();
    expect(await running.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await deployNext();
    await running.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    const notice = running.locator('.MuiSnackbar-root');
    await expect(notice).toContainText('A new version is ready. It starts next time.');
    await expect(running.getByRole('status')).toHaveText(
      'A new version is ready. It starts next time.',
    );
    await running.screenshot({ path: test.info().outputPath('update-notice.png') });
    await expect(searchAction(running)).toHaveCount(0);

    await notice.getByRole('button', { name: 'Restart now' }).tap();
    await expect(searchAction(running)).toBeVisible();
    await expect(running.locator('.MuiSnackbar-root')).toHaveCount(0);
    await running.close();
  });
});
