import type { Locator, Page } from '@playwright/test';
import {
  appHydrated,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  guideTitles,
  openApp,
  screenHeading,
} from './app-screens';
import { expect, test } from './fixtures';

// The worker is what these tests are about: it must leave the app's services to the network.
test.use({ serviceWorkers: 'allow' });

const interstitial = (page: Page) => page.getByRole('dialog', { name: /Test ad/ });
const logged = (page: Page, start: string) =>
  page.waitForEvent('console', (message) => message.text().startsWith(start));

/** Opens the app once, for the worker to store it; the next load is under the worker's control. */
async function storeApp(page: Page): Promise<void> {
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function expectControlled(page: Page): Promise<void> {
  await appHydrated(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('on a later visit the ad-control ping reaches the service and its switches are applied', async ({
  page,
  appServer,
}) => {
  await storeApp(page);
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Ping failed')) failures.push(message.text());
  });
  const sent = logged(page, 'Ping url -> ');
  // The app shows interstitials until a reply switches them off, as the server's switches do.
  const switchedOff = page.waitForEvent('console', (message) =>
    message.text().includes('isEnabled: false'),
  );

  await page.reload();
  await expectControlled(page);
  const cacheBuster = new URL((await sent).text().replace('Ping url -> ', '')).searchParams.get(
    '_cb',
  );
  await appServer.waitForLine(new RegExp(`^ping .* _cb=${cacheBuster ?? 'missing'}$`));
  await switchedOff;
  expect(failures).toEqual([]);

  // Past the warm-up an interstitial would come before some of these screens, were they on.
  const expectNoInterstitialBefore = async (screen: Locator) => {
    await expect(interstitial(page).or(screen)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  };
  for (let visit = 0; visit < 8; visit += 1) {
    const title = guideTitle(visit % guideTitles.length);
    await dashboardTile(page, title).tap();
    await expectNoInterstitialBefore(screenHeading(page, title));
    await page.goBack();
    await expectNoInterstitialBefore(dashboardHeading(page));
  }
});

test('the worker leaves a fetch of an address-shaped path to the network, which answers it or fails', async ({
  page,
  context,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  await storeApp(page);
  await page.reload();
  await expectControlled(page);
  const appKey = `e2e-${String(Date.now())}`;
  const fetchPing = () =>
    page.evaluate(async (key) => {
      try {
        const response = await fetch(`/v3/ping/?_v=3&a=${key}`);
        return response.headers.get('Content-Type');
      } catch {
        return 'network error';
      }
    }, appKey);

  expect(await fetchPing()).toMatch(/^application\/json/);
  await appServer.waitForLine(new RegExp(`^ping _v=3 a=${appKey}$`));

  await context.setOffline(true);
  expect(await fetchPing()).toBe('network error');
});
