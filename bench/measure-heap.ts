import type { CDPSession, Page } from '@playwright/test';
import { screenHeading, dashboardAtRest, dashboardTitle, shownGuideFrame } from './app-screens';
import { guidePaintedAfterTap, tapGuideTile } from './measure-tile-tap';

/** What the renderer holds of the page's documents, by the browser's own count. */
export interface DomCounters {
  readonly documents: number;
  readonly nodes: number;
  readonly jsEventListeners: number;
}

export interface HeapReading {
  readonly cycle: number;
  readonly usedBytes: number;
  readonly domCounters: DomCounters;
}

export interface HeapGrowth {
  /** Open-and-close cycles of the guide page, the first one included. */
  readonly cycles: number;
  /** Interstitial ads that came before a guide page opened and were closed. */
  readonly interstitialsClosed: number;
  /**
   * The used JS heap in bytes and the DOM counters, read right after a forced garbage collection,
   * after the first cycle, every tenth and the last, to show how they level off.
   */
  readonly readings: readonly HeapReading[];
}

/**
 * The cycle growth is counted from. The first cycles load the guide page's code and fill the
 * app's caches (fonts, pictures, the prepared page), which are kept on purpose.
 */
export const settledCycle = 10;

function settledAndLast({ readings }: HeapGrowth): [HeapReading, HeapReading] {
  const settled = readings.find((reading) => reading.cycle === settledCycle);
  const last = readings.at(-1);
  if (settled === undefined || last === undefined || last.cycle <= settledCycle) {
    throw new Error(`The heap was not read after cycle ${settledCycle} and a later one.`);
  }
  return [settled, last];
}

/** The JS heap's growth from the settled cycle to the last, in percent. */
export function heapGrowthPercent(growth: HeapGrowth): number {
  const [settled, last] = settledAndLast(growth);
  return ((last.usedBytes - settled.usedBytes) / settled.usedBytes) * 100;
}

/** How many more of each DOM counter there are after the last cycle than after the settled one. */
export function domCounterGrowth(growth: HeapGrowth): DomCounters {
  const [settled, last] = settledAndLast(growth);
  return {
    documents: last.domCounters.documents - settled.domCounters.documents,
    nodes: last.domCounters.nodes - settled.domCounters.nodes,
    jsEventListeners: last.domCounters.jsEventListeners - settled.domCounters.jsEventListeners,
  };
}

// What is left after a collection is what the app holds on to.
async function readAfterCollection(session: CDPSession, cycle: number): Promise<HeapReading> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  return { cycle, usedBytes: usedSize, domCounters: { documents, nodes, jsEventListeners } };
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
  await screenHeading(page, dashboardTitle).waitFor();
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
  await screenHeading(page, dashboardTitle).waitFor();
  await dashboardAtRest(page);
  let interstitialsClosed = 0;
  const readings: HeapReading[] = [];
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    if (await openAndCloseGuide(page)) {
      interstitialsClosed += 1;
    }
    if (cycle === 1 || cycle % 10 === 0 || cycle === cycles) {
      readings.push(await readAfterCollection(session, cycle));
    }
  }
  return { cycles, interstitialsClosed, readings };
}
