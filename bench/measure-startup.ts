import type { Page } from '@playwright/test';
import { dashboardTitle } from './app-screens';

/** Milliseconds from navigation start. */
export interface StartupTimes {
  readonly firstContentfulPaint: number;
  readonly appBarHeadingVisible: number;
  readonly largestContentfulPaint: number;
}

interface HeadingWatch {
  readonly mark: string;
  readonly name: string;
}

const headingWatch: HeadingWatch = { mark: 'bench:app-bar-heading-visible', name: dashboardTitle };
const largestPaintWaitMs = 5_000;

// Runs before the app's own scripts and checks every frame, so the first frame showing the heading
// is the one marked. tsx wraps named functions in a helper the page lacks, so none may be in here.
async function markHeadingWhenVisible({ mark, name }: HeadingWatch): Promise<void> {
  const selector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
  while (
    !Array.from(document.querySelectorAll(selector)).some(
      (heading) =>
        heading.textContent.trim() === name &&
        heading.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    )
  ) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  performance.mark(mark);
}

// Largest-contentful-paint entries reach only observers, never performance.getEntries().
function readTimes({
  mark,
  waitMs,
}: {
  mark: string;
  waitMs: number;
}): Promise<Record<keyof StartupTimes, number | undefined>> {
  const largestPaint = new Promise<number | undefined>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    new PerformanceObserver((list, observer) => {
      clearTimeout(timer);
      observer.disconnect();
      resolve(list.getEntries().at(-1)?.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return largestPaint.then((largestContentfulPaint) => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    appBarHeadingVisible: performance.getEntriesByName(mark)[0]?.startTime,
    largestContentfulPaint,
  }));
}

/** Loads `url` once, until the network is idle, and reads when the first screen showed. */
export async function measureStartup(page: Page, url: string): Promise<StartupTimes> {
  await page.addInitScript(markHeadingWhenVisible, headingWatch);
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    headingWatch.mark,
  );
  const times = await page.evaluate(readTimes, {
    mark: headingWatch.mark,
    waitMs: largestPaintWaitMs,
  });
  const { firstContentfulPaint, appBarHeadingVisible, largestContentfulPaint } = times;
  if (
    firstContentfulPaint === undefined ||
    appBarHeadingVisible === undefined ||
    largestContentfulPaint === undefined
  ) {
    throw new Error(`The page did not report every paint time: ${JSON.stringify(times)}`);
  }
  return { firstContentfulPaint, appBarHeadingVisible, largestContentfulPaint };
}
