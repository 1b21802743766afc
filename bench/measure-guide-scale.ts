import type { Page } from '@playwright/test';
import { appsFolder } from '../build/app-module';
import { buildAppVariant } from '../tools/app-variant-build';
import {
  removeGeneratedGuide,
  writeGeneratedGuide,
} from '../tools/generated-guide/generated-guide';
import { startServerProcess } from '../tools/server-process';
import { appSavedOffline } from './app-screens';
import { withBrowser, withPhonePage } from './phone-browser';
import { formatValue } from './report';

/** What a guide of so many generated pages costs. */
export interface GuideScale {
  readonly pages: number;
  /** From navigation start to the first screen answering taps, at the CPU slowdown asked for. */
  readonly tappableMs: number;
  /** The renderer's DOM nodes once the first screen has come to rest. */
  readonly domNodes: number;
  /** The JavaScript heap in use then, after a garbage collection. */
  readonly heapBytes: number;
  /** What the page received on a first visit, until the app said it was saved or gave up. */
  readonly firstVisitBytes: number;
  /** What the app's origin and the content origin then hold, as the browser counts it. */
  readonly storedBytes: number;
  /** Whether the app said, on that visit, that it was saved for offline reading. */
  readonly savedOffline: boolean;
  readonly buildMs: number;
}

const tappableMark = 'bench:first-screen-tappable';
const idleTimeoutMs = 5_000;

// Runs before the app's scripts: the first screen drawn into the HTML is inert until hydrated.
// tsx wraps named functions in a helper the page lacks, so none may be in here.
const markWhenTappable = async (mark: string): Promise<void> => {
  for (;;) {
    const root = document.getElementById('root');
    if (root && !root.hasAttribute('inert') && root.childElementCount > 0) break;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  performance.mark(mark);
};

// The usage of each origin of the page's frames: the app's, and the content origin's store frame.
async function storedBytesOf(page: Page): Promise<number> {
  const byOrigin = new Map<string, number>();
  for (const frame of page.frames()) {
    const origin = new URL(frame.url()).origin;
    if (byOrigin.has(origin) || !origin.startsWith('https:')) continue;
    const usage = await frame
      .evaluate(async () => (await navigator.storage.estimate()).usage ?? 0)
      .catch(() => 0);
    byOrigin.set(origin, usage);
  }
  return [...byOrigin.values()].reduce((sum, usage) => sum + usage, 0);
}

async function measureFirstVisit(page: Page, url: string) {
  let firstVisitBytes = 0;
  page.context().on('requestfinished', (request) => {
    void request.sizes().then(
      (sizes) => {
        firstVisitBytes += sizes.responseBodySize + sizes.responseHeadersSize;
      },
      () => undefined,
    );
  });
  await page.addInitScript(markWhenTappable, tappableMark);
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, tappableMark);
  const tappableMs = await page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    tappableMark,
  );
  await page.evaluate(
    (latestMs) => new Promise((resolve) => requestIdleCallback(resolve, { timeout: latestMs })),
    idleTimeoutMs,
  );
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes } = await session.send('Memory.getDOMCounters');
  // The wait for the app's word has a limit of its own; a guide not saved by then is reported so.
  const savedOffline = await appSavedOffline(page).then(
    () => true,
    () => false,
  );
  const storedBytes = await storedBytesOf(page);
  return {
    tappableMs,
    domNodes: nodes,
    heapBytes: usedSize,
    firstVisitBytes,
    storedBytes,
    savedOffline,
  };
}

/** Builds the app into `outDir` and answers how long it took. */
function timedBuild(outDir: string, app: string): Promise<number> {
  const start = performance.now();
  try {
    buildAppVariant(outDir, { APP: app });
    return Promise.resolve(performance.now() - start);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Writes and builds a generated guide of each page count and opens it once, on a first visit, in
 * a phone page at the CPU slowdown given.
 */
export async function measureGuideScales(
  pageCounts: readonly number[],
  cpuSlowdown: number,
): Promise<GuideScale[]> {
  const scales: GuideScale[] = [];
  for (const pages of pageCounts) {
    const app = await writeGeneratedGuide(appsFolder, pages);
    const outDir = `.local/bench-builds/${app}`;
    const buildMs = await timedBuild(outDir, app).finally(() =>
      // The app folder is written for the build alone; the build's checks of every app folder
      // would otherwise read it too.
      removeGeneratedGuide(appsFolder, pages),
    );
    const server = await startServerProcess({ appRoot: outDir });
    try {
      const visit = await withBrowser((browser) =>
        withPhonePage(browser, { cpuSlowdown }, (page) => measureFirstVisit(page, server.url)),
      );
      scales.push({ pages, buildMs, ...visit });
    } finally {
      await server.stop();
    }
  }
  return scales;
}

/** The scale table: one row per guide. */
export function formatGuideScales(scales: readonly GuideScale[]): string {
  const header = [
    'Pages',
    'Tappable',
    'DOM nodes',
    'Heap',
    'Downloaded',
    'Stored',
    'Saved',
    'Build',
  ];
  const rows = [
    header,
    ...scales.map((scale) => [
      String(scale.pages),
      formatValue(scale.tappableMs, 'ms'),
      String(scale.domNodes),
      formatValue(scale.heapBytes, 'bytes'),
      formatValue(scale.firstVisitBytes, 'bytes'),
      formatValue(scale.storedBytes, 'bytes'),
      scale.savedOffline ? 'yes' : 'no',
      formatValue(scale.buildMs, 'ms'),
    ]),
  ];
  const widths = header.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  return rows
    .map((row) => row.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  '))
    .join('\n');
}
