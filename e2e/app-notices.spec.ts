import type { Locator, Page } from '@playwright/test';
import { violationsOf } from './accessibility-scan';
import {
  dashboardHeading,
  dashboardTile,
  guideTitle,
  openApp,
  screenHeading,
  shownBannerSlot,
  shownGuide,
} from './app-screens';
import { expect, test } from './fixtures';

const offlineText = "You're offline. Saved guide pages still open.";
const savedText = 'The app is saved on this device and now opens offline.';

/** What screen readers are told: the app's status region. */
const announced = (page: Page): Locator => page.getByRole('status');

/** The notice drawn on the screen. */
const notice = (page: Page, text: string): Locator =>
  page.locator('.MuiSnackbar-root').getByText(text, { exact: true });

/**
 * Starts listening for `event` on the window; the function returned waits until it has come and
 * the app has drawn what it does about it.
 */
async function windowEvent(page: Page, event: string): Promise<() => Promise<void>> {
  const key = `came:${event}`;
  await page.evaluate(
    ({ name, slot }) => {
      const came = new Promise<void>((resolve) => {
        window.addEventListener(
          name,
          () => {
            requestAnimationFrame(() => {
              requestAnimationFrame(() => {
                resolve();
              });
            });
          },
          { once: true },
        );
      });
      Reflect.set(window, slot, came);
    },
    { name: event, slot: key },
  );
  return async () => {
    await page.evaluate(async (slot) => {
      await Reflect.get(window, slot);
    }, key);
  };
}

/**
 * Asserts the notice saying `text` leaves all of `target` uncovered. The two boxes are read in
 * two round trips, between which a frame may move both, as when the banner grows and the notice
 * follows it: read again until they are read from one drawn state.
 */
async function expectUncovered(page: Page, text: string, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const [noticeBox, targetBox] = await Promise.all([
          notice(page, text).boundingBox(),
          target.boundingBox(),
        ]);
        if (noticeBox === null || targetBox === null) return 'not both drawn';
        const apart =
          noticeBox.y >= targetBox.y + targetBox.height ||
          targetBox.y >= noticeBox.y + noticeBox.height;
        return apart ? 'apart' : 'the notice and what it must leave uncovered meet';
      },
      { intervals: [50, 100, 250] },
    )
    .toBe('apart');
}

test.describe('the app notices', () => {
  test('tell once that the network has gone and guide pages wait for it', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    // The code the dashboard loads after its first screen is in before the network goes.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(notice(page, offlineText)).toBeVisible();
    await expect(announced(page)).toHaveText(offlineText);
    await page.screenshot({ path: test.info().outputPath('offline-notice.png') });
    await expectUncovered(page, offlineText, shownBannerSlot(page));

    // Back online, the notice no longer holds; the next drop is not told again.
    await context.setOffline(false);
    await expect(notice(page, offlineText)).toHaveCount(0);
    const dropped = await windowEvent(page, 'offline');
    await context.setOffline(true);
    await dropped();
    await expect(notice(page, offlineText)).toHaveCount(0);
    await expect(announced(page)).toHaveText('');
  });

  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('leave the first tile to the reader’s tap, clear of the banner, in a landmark', async ({
      page,
    }) => {
      await openApp(page);
      await expect(notice(page, savedText)).toBeVisible();
      const tile = dashboardTile(page, guideTitle(0));
      await expectUncovered(page, savedText, tile);
      // A tap at the tile's top, where a notice under the app bar stood.
      await tile.tap({ position: { x: 40, y: 4 } });
      await expect(screenHeading(page, guideTitle(0))).toBeVisible();
      await expect(announced(page)).toHaveText(savedText);
      await page.goBack();
      await expect(dashboardHeading(page)).toBeVisible();
      await expectUncovered(page, savedText, shownBannerSlot(page));
      expect(await violationsOf(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('saved-offline-dashboard.png') });
    });

    test('leave the link at the top of a guide page to the reader’s tap', async ({ page }) => {
      await openApp(page);
      await expect(notice(page, savedText)).toBeVisible();
      await dashboardTile(page, guideTitle(0)).tap();
      const link = shownGuide(page).getByRole('link', { name: 'Tidewarden glossary', exact: true });
      await expect(link).toBeVisible();
      // The reader has read on: the link stands at the top of the view, under the app bar.
      await link.evaluate((element) => {
        element.scrollIntoView({ block: 'start' });
      });
      await expectUncovered(page, savedText, shownBannerSlot(page));
      await expectUncovered(page, savedText, link);
      await page.screenshot({ path: test.info().outputPath('saved-offline-guide.png') });
      await link.tap();
      await expect(shownGuide(page).getByRole('heading', { level: 1 })).toHaveText(
        'Tidewarden glossary',
      );
      await expect(announced(page)).toHaveText(savedText);
    });

    test('tell on the first visit, once the guide is stored, that it works offline; not on the next', async ({
      page,
    }) => {
      // Keeps the app's own registration of its worker, on each start, for the test to wait on.
      await page.addInitScript(() => {
        // A guide page's sandboxed frame has no service worker to read.
        if (window.top !== window) return;
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        container.register = (...args) => {
          const registered = register(...args);
          Reflect.set(window, 'appRegistration', registered);
          return registered;
        };
      });
      await openApp(page);
      await expect(notice(page, savedText)).toBeVisible();
      await expect(announced(page)).toHaveText(savedText);
      await page.screenshot({ path: test.info().outputPath('saved-offline-notice.png') });
      await page.getByRole('button', { name: 'Close notice', exact: true }).tap();
      await expect(notice(page, savedText)).toHaveCount(0);

      await page.reload();
      await expect(dashboardHeading(page)).toBeVisible();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // A stored version makes no news on a later start: once the app's registration has
      // settled, no new version installs, and the screen drawn after that shows no notice.
      await expect
        .poll(() => page.evaluate(() => Reflect.has(window, 'appRegistration')))
        .toBe(true);
      const pending = await page.evaluate(async () => {
        const registration = (await Reflect.get(
          window,
          'appRegistration',
        )) as ServiceWorkerRegistration;
        await new Promise((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        });
        return registration.installing ?? registration.waiting;
      });
      expect(pending).toBeNull();
      await expect(notice(page, savedText)).toHaveCount(0);
      await expect(announced(page)).toHaveText('');
    });
  });
});
