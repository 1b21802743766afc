import type { Page } from '@playwright/test';
import { dashboardAtRest } from './app-screens';

const crashSdkFiles = '**/bundle/sentry-sdk-*.js';

/**
 * The share of wall time the page's main thread spends running tasks in the `windowMs` after the
 * crash reporter's code has failed to download and the app has started (its dashboard at rest).
 * The failure comes early in start-up, whose own work would otherwise fill the window whether or
 * not the code loads. The page is left alone meanwhile, so an app that has put the failure behind
 * it is close to idle.
 */
export async function measureBusyShareAfterCrashSdkFails(
  page: Page,
  url: string,
  windowMs: number,
): Promise<number> {
  await page.route(crashSdkFiles, (route) => route.abort());
  // Together, so that a load that fails leaves no wait behind to fail later on its own.
  await Promise.all([
    page.waitForEvent('requestfailed', {
      predicate: (failedRequest) => /\/bundle\/sentry-sdk-/.test(failedRequest.url()),
    }),
    page.goto(url, { waitUntil: 'networkidle' }),
  ]);
  await dashboardAtRest(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    const taskDuration = metrics.find((metric) => metric.name === 'TaskDuration');
    if (taskDuration === undefined) {
      throw new Error('The browser reported no main-thread task time.');
    }
    return taskDuration.value;
  };
  const before = await taskSeconds();
  const start = performance.now();
  await new Promise((resolveWait) => setTimeout(resolveWait, windowMs));
  const after = await taskSeconds();
  return (((after - before) * 1000) / (performance.now() - start)) * 100;
}
