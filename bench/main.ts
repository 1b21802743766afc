import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { startServerProcess } from '../tools/server-process';
import { measuredGuideFile, measuredGuideTitle } from './app-screens';
import { auditInterleaved, type LoadedAudit } from './interleaved-audits';
import { withAuditBrowser, type PerformanceAudit } from './lighthouse-audit';
import { median, medianOf } from './median';
import { heapGrowthPercent, measureHeapGrowth, type HeapGrowth } from './measure-heap';
import { measureStartAssets, totalGzipBytes, type StartAssets } from './measure-start-assets';
import { measureStartup, type StartupTimes } from './measure-startup';
import { measureTileTap, type TapMoment } from './measure-tile-tap';
import { launchBrowser, withPhonePage } from './phone-browser';
import { formatAssets, formatFigures, formatValue } from './report';
import { repeatRuns } from './repeat-runs';
import { benchmarkServerPort } from './server-port';
import { writeStaticFirstScreen } from './static-first-screen';

const runs = 10;
// A Lighthouse run takes several seconds; ten per page would make the benchmark too slow.
const lighthouseRounds = 5;
const staticFirstScreenRoot = resolve(import.meta.dirname, '..', '.local', 'bench-static');
const cpuSlowdown = 4;
const heapCycles = 50;
// The engine's baseline and optimising compilers keep adding machine code for the code that runs
// most, which the heap reading counts; with them off, the growth is what the app itself keeps.
const interpreterOnly = ['--no-sparkplug', '--no-maglev', '--no-turbofan'];

const ms = (value: number) => formatValue(value, 'ms');

interface PhoneMeasurements {
  readonly assets: StartAssets;
  readonly startups: readonly StartupTimes[];
  readonly tileTaps: readonly number[];
  readonly tileTapsAtStart: readonly number[];
  readonly heap: HeapGrowth;
  readonly interpretedHeap: HeapGrowth;
}

const heapCyclesAtFullSpeed = (browser: Browser, url: string) =>
  // What the app holds on to does not depend on CPU speed.
  withPhonePage(browser, { cpuSlowdown: 1 }, (page) => measureHeapGrowth(page, url, heapCycles));

function logHeapReadings(title: string, heap: HeapGrowth): void {
  console.log(
    `${title}: after cycle ${heap.readings
      .map(({ cycle, usedBytes }) => `${cycle}: ${formatValue(usedBytes, 'bytes')}`)
      .join(', ')} (interstitial ads closed on the way: ${heap.interstitialsClosed})`,
  );
}

async function measureInterpretedHeap(url: string): Promise<HeapGrowth> {
  const browser = await launchBrowser({ jsFlags: interpreterOnly });
  try {
    return await heapCyclesAtFullSpeed(browser, url);
  } finally {
    await browser.close();
  }
}

async function measureInPhoneBrowser(url: string): Promise<PhoneMeasurements> {
  const browser = await launchBrowser();
  try {
    // What is loaded does not depend on CPU speed, so this load runs at full speed.
    const assets = await withPhonePage(browser, { cpuSlowdown: 1 }, (page) =>
      measureStartAssets(page, url),
    );
    const startups = await repeatRuns(
      runs,
      'Cold load',
      () => withPhonePage(browser, { cpuSlowdown }, (page) => measureStartup(page, url)),
      (times) =>
        `first contentful paint ${ms(times.firstContentfulPaint)}, ` +
        `heading ${ms(times.appBarHeadingVisible)}, ` +
        `largest contentful paint ${ms(times.largestContentfulPaint)}`,
    );
    // A fresh page for every tap: on one page the app's interstitials would come between taps.
    const tileTapRuns = (moment: TapMoment) =>
      repeatRuns(
        runs,
        `Tile tap ${moment}`,
        () => withPhonePage(browser, { cpuSlowdown }, (page) => measureTileTap(page, url, moment)),
        (time) => `${ms(time)} to the guide page painted`,
      );
    const tileTaps = await tileTapRuns('at rest');
    const tileTapsAtStart = await tileTapRuns('at start');
    const heap = await heapCyclesAtFullSpeed(browser, url);
    logHeapReadings('Heap', heap);
    const interpretedHeap = await measureInterpretedHeap(url);
    logHeapReadings('Heap, interpreter only', interpretedHeap);
    return { assets, startups, tileTaps, tileTapsAtStart, heap, interpretedHeap };
  } finally {
    await browser.close();
  }
}

type AuditFigure = Exclude<keyof PerformanceAudit, 'warnings'>;

const auditedPages = ['dashboard', 'static first screen', 'guide page'] as const;
type AuditedPage = (typeof auditedPages)[number];

const describeAudit = (audit: PerformanceAudit): string =>
  [
    `performance ${formatValue(audit.performanceScore, 'score')}, ` +
      `FCP ${ms(audit.firstContentfulPaint)}, LCP ${ms(audit.largestContentfulPaint)}, ` +
      `TBT ${ms(audit.totalBlockingTime)}, ` +
      `CLS ${formatValue(audit.cumulativeLayoutShift, 'unitless')}`,
    ...audit.warnings.map((warning) => `  Lighthouse warns: ${warning}`),
  ].join('\n');

function auditWithLighthouse(
  url: string,
  staticUrl: string,
): Promise<(page: AuditedPage) => readonly LoadedAudit[]> {
  return withAuditBrowser((port) =>
    auditInterleaved<AuditedPage>(
      port,
      [
        ['dashboard', url],
        ['static first screen', staticUrl],
        ['guide page', new URL(measuredGuideFile, url).href],
      ],
      lighthouseRounds,
      describeAudit,
    ),
  );
}

function printReport(
  { assets, startups, tileTaps, tileTapsAtStart, heap, interpretedHeap }: PhoneMeasurements,
  auditsOf: (page: AuditedPage) => readonly LoadedAudit[],
) {
  const medianFigure = (samples: readonly LoadedAudit[], figure: AuditFigure) =>
    medianOf(samples, ({ audit }) => audit[figure]);
  const ofDashboard = (figure: AuditFigure) => medianFigure(auditsOf('dashboard'), figure);
  const ofStatic = (figure: AuditFigure) => medianFigure(auditsOf('static first screen'), figure);
  const ofGuide = (figure: AuditFigure) => medianFigure(auditsOf('guide page'), figure);
  const loads = auditedPages.flatMap((page) =>
    auditsOf(page).map(({ loadAverage }) => loadAverage),
  );
  const notes = [
    `Start-up times are from navigation start, the tile tap from the tap of ${measuredGuideTitle}`,
    `to the first frame painted after its page's content has loaded. Each is the median of ${runs}`,
    `runs, each on a fresh page, on a Pixel 7 profile with ${cpuSlowdown}x CPU slowdown. The tap is`,
    'made once the dashboard is at rest and has prepared the page, and again as soon as the app',
    'has started, before the dashboard prepares anything.',
    `Heap growth: one run of ${heapCycles} cycles opening and closing ${measuredGuideTitle} at`,
    'full CPU speed, each reading after a forced garbage collection. The interpreter-only run',
    "repeats it with the engine's compilers off, so that their machine code is not counted.",
    `Lighthouse: the median of ${lighthouseRounds} runs per page (${runs} would take too long),`,
    'with its default mobile settings and simulated throttling, the pages taking turns (dashboard,',
    'static first screen, guide page) so that a change in the load falls on all of them. The',
    "static first screen is the app's start document with every script and module preload taken",
    'out, served by a second server of the same kind from a copy of the build. The load average',
    `is the median of the 1-minute load average after each run, on ${availableParallelism()} cores`,
    `(from ${formatValue(Math.min(...loads), 'unitless')} to ${formatValue(Math.max(...loads), 'unitless')}).`,
    'Guide pages are routes of the app with no addresses of their own, so the guide page audited',
    `is the file its web view loads: /${measuredGuideFile}.`,
    'Sizes are gzip level 9, 1 kB = 1000 bytes.',
  ];
  console.log(`\n${notes.join('\n')}\n`);
  console.log(
    formatFigures({
      firstPaintJavaScript: totalGzipBytes(
        assets.scripts.filter((asset) => asset.beforeFirstPaint),
      ),
      startJavaScript: totalGzipBytes(assets.scripts),
      startCss: totalGzipBytes(assets.stylesheets),
      firstContentfulPaint: medianOf(startups, (times) => times.firstContentfulPaint),
      appBarHeadingVisible: medianOf(startups, (times) => times.appBarHeadingVisible),
      largestContentfulPaint: medianOf(startups, (times) => times.largestContentfulPaint),
      tileTapToGuidePainted: median(tileTaps),
      tileTapAtStartToGuidePainted: median(tileTapsAtStart),
      heapGrowth: heapGrowthPercent(heap),
      interpretedHeapGrowth: heapGrowthPercent(interpretedHeap),
      lighthouseLoadAverage: median(loads),
      dashboardPerformanceScore: ofDashboard('performanceScore'),
      dashboardFirstContentfulPaint: ofDashboard('firstContentfulPaint'),
      dashboardLargestContentfulPaint: ofDashboard('largestContentfulPaint'),
      dashboardTotalBlockingTime: ofDashboard('totalBlockingTime'),
      dashboardCumulativeLayoutShift: ofDashboard('cumulativeLayoutShift'),
      staticFirstContentfulPaint: ofStatic('firstContentfulPaint'),
      staticLargestContentfulPaint: ofStatic('largestContentfulPaint'),
      firstPaintAgainstStatic:
        ofDashboard('firstContentfulPaint') / ofStatic('firstContentfulPaint'),
      largestPaintAgainstStatic:
        ofDashboard('largestContentfulPaint') / ofStatic('largestContentfulPaint'),
      guidePerformanceScore: ofGuide('performanceScore'),
      guideLargestContentfulPaint: ofGuide('largestContentfulPaint'),
      guideTotalBlockingTime: ofGuide('totalBlockingTime'),
      guideCumulativeLayoutShift: ofGuide('cumulativeLayoutShift'),
    }),
  );
  console.log(`\n${formatAssets('JavaScript loaded at start:', assets.scripts)}`);
  console.log(`\n${formatAssets('CSS loaded at start:', assets.stylesheets)}`);
}

async function run(): Promise<void> {
  const server = await startServerProcess({ port: await benchmarkServerPort() });
  try {
    const measurements = await measureInPhoneBrowser(server.url);
    await writeStaticFirstScreen(resolve(import.meta.dirname, '..', 'dist'), staticFirstScreenRoot);
    const staticServer = await startServerProcess({ appRoot: staticFirstScreenRoot });
    try {
      // Once the phone browser has closed, so that nothing else runs beside Lighthouse's page.
      printReport(measurements, await auditWithLighthouse(server.url, staticServer.url));
    } finally {
      await staticServer.stop();
    }
  } finally {
    await server.stop();
  }
}

try {
  await run();
} catch (error) {
  console.error(
    `The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
