import type { Page } from '@playwright/test';
import { guideAddress } from '../tools/app-screens.ts';
import { measuredGuideTitle, shownGuideFrame } from './app-screens';

interface PaintWatch {
  readonly paintedMark: string;
  readonly frame: string;
}

const paintWatch: PaintWatch = {
  paintedMark: 'bench:linked-guide-painted',
  frame: shownGuideFrame,
};

/** Whether the page is opened on a first visit or with the service worker of an earlier one. */
export type DeepLinkVisit = 'first visit' | 'with the service worker';

// Runs before the app's own scripts and checks every frame, as the tile tap's watch does. tsx wraps
// named functions in a helper the page lacks, so none may be in here.
async function markGuidePainted({ paintedMark, frame }: PaintWatch): Promise<void> {
  let view: Element | null;
  do {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    view = document.querySelector(frame);
  } while (!(
    view instanceof HTMLIFrameElement &&
    window.benchLoadedFrames?.has(view) === true &&
    view.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  ));
  // The frame that found the content ready paints it; the next one starts after that paint.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  performance.mark(paintedMark);
}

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
  await page.addInitScript(markGuidePainted, paintWatch);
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
