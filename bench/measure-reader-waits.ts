import type { Browser, Page } from '@playwright/test';
import { guideAddress } from '../tools/app-screens.ts';
import {
  measuredGuideDocument,
  measuredGuideTitle,
  shownGuideFrame,
  shownMeasuredGuide,
  type ServedApp,
} from './app-screens';
import type { NetworkConditions } from './cpu-throttling';
import { watchGuidePaint, type PaintWatch } from './measure-tile-tap';
import { withPhonePage } from './phone-browser';
import { median, medianOf } from './repeat-runs';

/**
 * Lighthouse's mobile throttling, applied for real rather than simulated: its 150 ms round trip
 * and 1.6 Mbit/s slowed by the factors its applied form uses.
 */
export const phoneNetwork: NetworkConditions = {
  latencyMs: 150 * 3.75,
  downloadBytesPerSecond: (1.6 * 0.9 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (0.75 * 0.9 * 1024 * 1024) / 8,
};

/** Milliseconds from navigation start. */
export interface DashboardWaits {
  readonly painted: number;
  readonly tappable: number;
}

const tappableMark = 'bench:first-tile-answers';
const guidePaintedMark = 'bench:guide-painted';
const filePaintedMark = 'bench:file-painted';

// Runs before the page's own scripts and checks every frame, so the first frame in which a tap on
// the first tile would be answered is the one marked: the element under the tile's centre is a
// link, or a button whose code runs, and nothing holds it inert. tsx wraps named functions, arrow
// functions held in a constant too, in a helper the page lacks, so none may be in here.
export function markFirstTileAnswers(mark: string): void {
  void (async () => {
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const tile = document.querySelector('#root h2');
      const box = tile?.getBoundingClientRect();
      const hit =
        box === undefined
          ? null
          : document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (
        hit !== null &&
        tile?.contains(hit) === true &&
        hit.closest('[inert], [aria-busy="true"]') === null &&
        hit.closest('a[href], button:not([aria-disabled="true"])') !== null
      ) {
        performance.mark(mark);
        return;
      }
    }
  })();
}

// A document shown alone is painted in the frame after its load, pictures and styles in.
const markPaintedAfterLoad = (mark: string) => {
  addEventListener('load', () => {
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        performance.mark(mark);
      });
    });
  });
};

const markTime = (page: Page, mark: string): Promise<number> =>
  page
    .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, mark)
    .then((time) => time.jsonValue())
    .then((time) => (typeof time === 'number' ? time : Number.NaN));

/** Loads a dashboard, the app's or a static one, and reads when it painted and answered taps. */
export async function measureDashboardWaits(page: Page, url: string): Promise<DashboardWaits> {
  await page.addInitScript(markFirstTileAnswers, tappableMark);
  await page.goto(url, { waitUntil: 'commit' });
  const tappable = await markTime(page, tappableMark);
  const painted = await markTime(page, 'first-contentful-paint');
  return { painted, tappable };
}

/** Opens the measured guide page's address in the app: milliseconds to its content painted. */
export async function measureAddressWait(page: Page, app: ServedApp): Promise<number> {
  const watch: PaintWatch = {
    tapMark: null,
    paintedMark: guidePaintedMark,
    frame: shownGuideFrame,
  };
  await page.addInitScript(watchGuidePaint, watch);
  await page.goto(new URL(guideAddress(measuredGuideTitle), app.url).href, {
    waitUntil: 'commit',
  });
  const painted = await markTime(page, guidePaintedMark);
  await shownMeasuredGuide(page, app);
  return painted;
}

/** Opens the measured guide page's file alone, where the app loads it: milliseconds to painted. */
export async function measureGuideFileWait(page: Page, server: ServedApp): Promise<number> {
  await page.addInitScript(markPaintedAfterLoad, filePaintedMark);
  await page.goto(measuredGuideDocument(server), { waitUntil: 'commit' });
  return markTime(page, filePaintedMark);
}

/** One row of the table: the static limit's figure and the app's, each a median. */
export interface ReaderWaits {
  readonly addressToContentPainted: { readonly limit: number; readonly app: number };
  readonly dashboardPainted: { readonly limit: number; readonly app: number };
  readonly dashboardTappable: { readonly limit: number; readonly app: number };
}

const described = (waits: DashboardWaits) =>
  `painted ${Math.round(waits.painted)} ms, tappable ${Math.round(waits.tappable)} ms`;

/**
 * Times what a reader waits for, on a phone's network and CPU, in rounds: in each, the app's
 * dashboard, the static first screen, the app's guide page address and the guide page's file
 * alone, each on a fresh page, so that a change in the machine's load falls on all of them.
 */
export async function measureReaderWaits(
  browser: Browser,
  {
    app,
    limit,
    rounds,
    cpuSlowdown,
  }: {
    readonly app: ServedApp;
    /** The static first screen, with the guide content beside it as the app has it. */
    readonly limit: ServedApp;
    readonly rounds: number;
    readonly cpuSlowdown: number;
  },
): Promise<ReaderWaits> {
  const appDashboard: DashboardWaits[] = [];
  const limitDashboard: DashboardWaits[] = [];
  const appAddress: number[] = [];
  const limitFile: number[] = [];
  const kept = <T>(into: T[], value: T): T => {
    into.push(value);
    return value;
  };
  const runs: readonly (readonly [string, (page: Page) => Promise<string>])[] = [
    [
      'dashboard',
      async (page) => described(kept(appDashboard, await measureDashboardWaits(page, app.url))),
    ],
    [
      'static first screen',
      async (page) => described(kept(limitDashboard, await measureDashboardWaits(page, limit.url))),
    ],
    [
      'guide page address',
      async (page) => `${Math.round(kept(appAddress, await measureAddressWait(page, app)))} ms`,
    ],
    [
      'guide page file alone',
      async (page) => `${Math.round(kept(limitFile, await measureGuideFileWait(page, limit)))} ms`,
    ],
  ];
  for (let round = 1; round <= rounds; round += 1) {
    for (const [name, measure] of runs) {
      const shown = await withPhonePage(browser, { cpuSlowdown, network: phoneNetwork }, measure);
      console.log(`Reader waits, round ${round} of ${rounds}, ${name}: ${shown}`);
    }
  }
  return {
    addressToContentPainted: { limit: median(limitFile), app: median(appAddress) },
    dashboardPainted: {
      limit: medianOf(limitDashboard, (waits) => waits.painted),
      app: medianOf(appDashboard, (waits) => waits.painted),
    },
    dashboardTappable: {
      limit: medianOf(limitDashboard, (waits) => waits.tappable),
      app: medianOf(appDashboard, (waits) => waits.tappable),
    },
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** The figures as the table of what a reader waits for: the static limit beside the app. */
export function formatReaderWaits(waits: ReaderWaits): string {
  const { addressToContentPainted: address, dashboardPainted, dashboardTappable } = waits;
  const times = (ratio: number) => `${ratio.toFixed(1)}x`;
  return [
    '| figure | static limit | this app | app / limit |',
    '|---|---|---|---|',
    `| guide page opened by its address, to its content painted | ${seconds(address.limit)} | ${seconds(address.app)} | ${times(address.app / address.limit)} |`,
    `| dashboard painted / tappable | ${seconds(dashboardPainted.limit)} / ${seconds(dashboardTappable.limit)} | ${seconds(dashboardPainted.app)} / ${seconds(dashboardTappable.app)} | ${times(dashboardPainted.app / dashboardPainted.limit)} / ${times(dashboardTappable.app / dashboardTappable.limit)} |`,
  ].join('\n');
}
