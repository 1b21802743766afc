import type { Page } from '@playwright/test';
import { guideAddress } from '../tools/app-screens.ts';
import { measuredGuideTitle, shownGuideFrame } from './app-screens';
import { watchGuidePaint, type PaintWatch } from './measure-tile-tap';

const paintWatch: PaintWatch = {
  tapMark: null,
  paintedMark: 'bench:linked-guide-painted',
  frame: shownGuideFrame,
};

/** Whether the page is opened on a first visit or with the service worker of an earlier one. */
export type DeepLinkVisit = 'first visit' | 'with the service worker';

/**
 * Opens the measured guide page's address cold and answers the milliseconds from navigation start
 * to that page painted on screen. With the service worker, the same page has visited the app once
 * and its worker is active, so the navigation and every file are answered from its cache.
 */
export async function measureDeepLinkStart(
  page: Page,
  appUrl: string,
  visit: DeepLinkVisit,
): Promise<number> {
  if (visit === 'with the service worker') {
    await page.goto(appUrl, { waitUntil: 'networkidle' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  // Before the app's own scripts, so the first frame showing the page is the one marked.
  await page.addInitScript(watchGuidePaint, paintWatch);
  await page.goto(new URL(guideAddress(measuredGuideTitle), appUrl).href);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    paintWatch.paintedMark,
  );
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    paintWatch.paintedMark,
  );
}
