import type { CDPSession, Page } from '@playwright/test';
import { appBarTitle, dashboardAtRest, dashboardTitle, shownGuideFrame } from './app-screens';
import { guidePaintedAfterTap, tapGuideTile } from './measure-tile-tap';

export interface HeapGrowth {
  /** Open-and-close cycles of the guide page, the first one included. */
  readonly cycles: number;
  /** Interstitial ads that came before a guide page opened and were closed. */
  readonly interstitialsClosed: number;
  /**
   * The used JS heap in bytes, read right after a forced garbage collection, after the first
   * cycle, every tenth and the last, to show how it levels off.
   */
  readonly readings: readonly { readonly cycle: number; readonly usedBytes: number }[];
}

/** The growth from after the first cycle to after the last. */
export function heapGrowthPercent({ readings }: HeapGrowth): number {
  const first = readings[0]?.usedBytes ?? Number.NaN;
  const last = readings.at(-1)?.usedBytes ?? Number.NaN;
  return ((last - first) / first) * 100;
}

// What is left after a collection is what the app holds on to.
async function usedHeapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens the guide page from its tile and goes back once the dashboard alone is left. Answers
 * whether an interstitial came first: the app holds the page until it is closed, as a user would.
 */
async function openAndCloseGuide(page: Page): Promise<boolean> {
  await tapGuideTile(page);
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
  // The prepared page's own title is there before the tap, so its web view on the screen shown
  // tells that the page came first.
  await page.locator(shownGuideFrame).or(closeAd).waitFor();
  const interstitial = await closeAd.isVisible();
  if (interstitial) {
    await closeAd.click();
  }
  await guidePaintedAfterTap(page);
  await page.evaluate(() => {
    history.back();
  });
  await appBarTitle(page, dashboardTitle).waitFor();
  // Every reading is of the dashboard as it rests between taps, with the page it has prepared.
  await dashboardAtRest(page);
  return interstitial;
}

/** Loads the dashboard at `url` and opens and closes the guide page `cycles` times. */
export async function measureHeapGrowth(
  page: Page,
  url: string,
  cycles: number,
): Promise<HeapGrowth> {
  const session = await page.context().newCDPSession(page);
  await page.goto(url, { waitUntil: 'networkidle' });
  await appBarTitle(page, dashboardTitle).waitFor();
  await dashboardAtRest(page);
  let interstitialsClosed = 0;
  const readings: { cycle: number; usedBytes: number }[] = [];
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    if (await openAndCloseGuide(page)) {
      interstitialsClosed += 1;
    }
    // The first cycle loads the guide page's code on demand; that is not counted as growth.
    if (cycle === 1 || cycle % 10 === 0 || cycle === cycles) {
      readings.push({ cycle, usedBytes: await usedHeapAfterCollection(session) });
    }
  }
  return { cycles, interstitialsClosed, readings };
}
