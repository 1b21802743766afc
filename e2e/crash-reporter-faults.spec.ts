/*
 * Checks that the app keeps working when crash reporting fails, once because the reporter's code
 * cannot be loaded and once because its envelopes are refused. `recordUnhandledRejections` has to
 * be awaited before the app is opened, since `unhandledRejectionsAfterIdling` reads the list it
 * sets up. Opening and closing a guide page then shows that the app still responds.
 */
import type { Page } from '@playwright/test';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  openApp,
  screenHeading,
} from './app-screens';
import { expect, test } from './fixtures';

/**
 * Time, in milliseconds, in which a late rejection or a repeated report can show itself.
 */
const quietWindowMs = 2000;

/** Records every unhandled rejection of the page from its first script on. */
const recordUnhandledRejections = (page: Page) =>
  page.addInitScript(() => {
    const reasons: string[] = [];
    Reflect.set(window, 'unhandledRejections', reasons);
    window.addEventListener('unhandledrejection', (event) => {
      // Turned into text, so an error reads as `Error: message` in a failed comparison.
      reasons.push(String(event.reason));
    });
  });

/** Every unhandled rejection the page has recorded, once it has been left alone for a while. */
const unhandledRejectionsAfterIdling = (page: Page) =>
  page.evaluate(
    (windowMs) =>
      new Promise<string[]>((resolve) => {
        setTimeout(() => {
          // Read when the timer fires, not when the wait begins, so rejections during the wait
          // count.
          resolve(Reflect.get(window, 'unhandledRejections') as string[]);
        }, windowMs);
      }),
    quietWindowMs,
  );

async function openAndCloseAGuidePage(page: Page): Promise<void> {
  const title = guideTitle(0);
  await dashboardTile(page, title).tap();
  await expect(screenHeading(page, title)).toBeVisible();
  await backButton(page, title).tap();
  await expect(dashboardHeading(page)).toBeVisible();
}

test.describe('crash reporting that cannot work', () => {
  test('leaves the app working and the page idle when its code cannot be loaded', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource: net::ERR_FAILED \(.*\/bundle\/sentry-sdk-/);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await recordUnhandledRejections(page);
    await page.route('**/bundle/sentry-sdk-*.js', (route) => route.abort());

    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await openAndCloseAGuidePage(page);

    expect(await unhandledRejectionsAfterIdling(page)).toEqual([]);
    // Exactly one warning: the failure has to be told, but not again and again. The count comes
    // after the idle wait, which gives repeats time to appear.
    expect(warnings.filter((warning) => /crash report/i.test(warning))).toHaveLength(1);
  });

  test('sends no stream of reports when its endpoint refuses them', async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/e2e crash/);
    consoleErrors.allow(/Failed to load resource: net::ERR_FAILED \(.*\/envelope\//);
    // Sampling keeps one event in ten; a fixed random source keeps every one.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await recordUnhandledRejections(page);
    const envelopes: string[] = [];
    await context.route('**/api/*/envelope/**', (route) => {
      // Recorded before the request is aborted, so refused attempts are counted too.
      envelopes.push(route.request().postData() ?? '');
      return route.abort();
    });

    await openApp(page);
    await expect(dashboardHeading(page)).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e crash');
      });
    });
    await expect
      .poll(() => envelopes.some((envelope) => envelope.includes('e2e crash')))
      .toBe(true);
    // Taken once the crash's own envelope has been seen, so that it does not count as a repeat.
    // With 2 sent by now, 5 after the wait would pass and 6 would fail.
    const sentBeforeIdling = envelopes.length;

    expect(await unhandledRejectionsAfterIdling(page)).toEqual([]);
    expect(envelopes.length - sentBeforeIdling).toBeLessThanOrEqual(3);
    await openAndCloseAGuidePage(page);
  });
});
