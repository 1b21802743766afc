import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { buildAppVariant } from '../tools/app-variant-build';
import {
  startServerProcess,
  type ServerProcess,
  type ServerProcessOptions,
} from '../tools/server-process';
import { measuredGuideFile, measuredGuideTitle } from './app-screens';
import { auditInterleaved, type LoadedAudit } from './interleaved-audits';
import { withAuditBrowser, type PerformanceAudit } from './lighthouse-audit';
import { measureBusyShareAfterCrashSdkFails } from './measure-crash-sdk-failure';
import { measureDeepLinkStart, type DeepLinkVisit } from './measure-deep-link';
import {
  domCounterGrowth,
  heapGrowthPercent,
  measureHeapGrowth,
  settledCycle,
  type HeapGrowth,
} from './measure-heap';
import { measureServerLoad, type ServerLoad } from './measure-server-load';
import { measureStartAssets, totalGzipBytes, type StartAssets } from './measure-start-assets';
import { measureStartup, type StartupTimes } from './measure-startup';
import { measureTileTap, type TapMoment } from './measure-tile-tap';
import { launchBrowser, withPhonePage } from './phone-browser';
import { median, medianOf, repeatRuns } from './repeat-runs';
import { formatAssets, formatFigures, formatValue } from './report';
import { writeStaticFirstScreen } from './static-first-screen';
import { compareTemplateApp } from './template-app';

const runs = 10;
// A Lighthouse run takes several seconds; ten per page would make the benchmark too slow.
const lighthouseRounds = 5;
const staticFirstScreenRoot = resolve(import.meta.dirname, '..', '.local', 'bench-static');
const cpuSlowdown = 4;
const heapCycles = 50;
// The engine's baseline and optimising compilers keep adding machine code for the code that runs
// most, which the heap reading counts; with them off, the growth is what the app itself keeps.
const interpreterOnly = ['--no-sparkplug', '--no-maglev', '--no-turbofan'];
const crashSdkFailureRuns = 3;
const crashSdkFailureWindowMs = 5_000;
const serverLoad = { connections: 100, durationMs: 10_000 };
// The ping as the app sends it; the server reads its switches file for every one.
const pingPath = '/v3/ping/?_v=3&a=bench&l=0&f=0&_cb=0';
// The app as `npm run bench` builds it, but preparing no page ahead of a tap.
const unpreparedBuild = {
  outDir: '.local/bench-builds/unprepared',
  settings: { VITE_PREPARE_PAGES: 'off' },
};

const ms = (value: number) => formatValue(value, 'ms');

interface PhoneMeasurements {
  readonly assets: StartAssets;
  readonly startups: readonly StartupTimes[];
  readonly deepLinks: Readonly<Record<DeepLinkVisit, readonly number[]>>;
  readonly tileTaps: readonly number[];
  readonly unpreparedTileTaps: readonly number[];
  readonly tileTapsAtStart: readonly number[];
  readonly heap: HeapGrowth;
  readonly interpretedHeap: HeapGrowth;
  readonly busySharesAfterCrashSdkFails: readonly number[];
}

interface ServerLoads {
  readonly shell: ServerLoad;
  readonly ping: ServerLoad;
}

const heapCyclesAtFullSpeed = (browser: Browser, url: string) =>
  // What the app holds on to does not depend on CPU speed.
  withPhonePage(browser, { cpuSlowdown: 1 }, (page) => measureHeapGrowth(page, url, heapCycles));

function logHeapReadings(title: string, heap: HeapGrowth): void {
  console.log(
    `${title}: after cycle ${heap.readings
      .map(
        ({ cycle, usedBytes, domCounters: { documents, nodes, jsEventListeners } }) =>
          `${cycle}: ${formatValue(usedBytes, 'bytes')} ` +
          `(${documents} documents, ${nodes} nodes, ${jsEventListeners} listeners)`,
      )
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

async function measureInPhoneBrowser(
  url: string,
  unpreparedUrl: string,
): Promise<PhoneMeasurements> {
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
    const deepLinkRuns = (visit: DeepLinkVisit) =>
      repeatRuns(
        runs,
        `Guide page address opened cold, ${visit}`,
        () =>
          withPhonePage(browser, { cpuSlowdown }, (page) => measureDeepLinkStart(page, url, visit)),
        (time) => `${ms(time)} to the guide page painted`,
      );
    const deepLinks = {
      'first visit': await deepLinkRuns('first visit'),
      'with the service worker': await deepLinkRuns('with the service worker'),
    };
    // A fresh page for every tap: on one page the app's interstitials would come between taps.
    const tileTapRuns = (moment: TapMoment, appUrl = url) =>
      repeatRuns(
        runs,
        `Tile tap ${moment}`,
        () =>
          withPhonePage(browser, { cpuSlowdown }, (page) => measureTileTap(page, appUrl, moment)),
        (time) => `${ms(time)} to the guide page painted`,
      );
    const tileTaps = await tileTapRuns('at rest');
    const unpreparedTileTaps = await tileTapRuns('at rest, unprepared', unpreparedUrl);
    const tileTapsAtStart = await tileTapRuns('at start');
    const heap = await heapCyclesAtFullSpeed(browser, url);
    logHeapReadings('Heap', heap);
    const interpretedHeap = await measureInterpretedHeap(url);
    logHeapReadings('Heap, interpreter only', interpretedHeap);
    const busySharesAfterCrashSdkFails = await repeatRuns(
      crashSdkFailureRuns,
      'Crash SDK blocked',
      () =>
        withPhonePage(browser, { cpuSlowdown }, (page) =>
          measureBusyShareAfterCrashSdkFails(page, url, crashSdkFailureWindowMs),
        ),
      (share) => `main thread busy ${formatValue(share, 'percent')} of the next 5 s`,
    );
    return {
      assets,
      startups,
      deepLinks,
      tileTaps,
      unpreparedTileTaps,
      tileTapsAtStart,
      heap,
      interpretedHeap,
      busySharesAfterCrashSdkFails,
    };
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

async function measureServerLoads(url: string): Promise<ServerLoads> {
  const measure = async (name: string, path: string) => {
    const load = await measureServerLoad(new URL(path, url), serverLoad);
    console.log(
      `Local server, ${name}: ${load.requests} requests, ${formatValue(load.requestsPerSecond, 'perSecond')}, ` +
        `p99 ${ms(load.p99LatencyMs)}, ${load.errors} errors`,
    );
    return load;
  };
  return { shell: await measure('app shell', '/'), ping: await measure('ping', pingPath) };
}

function printReport(
  {
    assets,
    startups,
    deepLinks,
    tileTaps,
    unpreparedTileTaps,
    tileTapsAtStart,
    heap,
    interpretedHeap,
    busySharesAfterCrashSdkFails,
  }: PhoneMeasurements,
  auditsOf: (page: AuditedPage) => readonly LoadedAudit[],
  { shell, ping }: ServerLoads,
  templateComparison: string,
) {
  const medianFigure = (samples: readonly LoadedAudit[], figure: AuditFigure) =>
    medianOf(samples, ({ audit }) => audit[figure]);
  const ofDashboard = (figure: AuditFigure) => medianFigure(auditsOf('dashboard'), figure);
  const ofStatic = (figure: AuditFigure) => medianFigure(auditsOf('static first screen'), figure);
  const ofGuide = (figure: AuditFigure) => medianFigure(auditsOf('guide page'), figure);
  const loads = auditedPages.flatMap((page) =>
    auditsOf(page).map(({ loadAverage }) => loadAverage),
  );
  const retainedDom = domCounterGrowth(interpretedHeap);
  const notes = [
    `Start-up times are from navigation start, the tile tap from the tap of ${measuredGuideTitle}`,
    `to the first frame painted after its page's content has loaded. Each is the median of ${runs}`,
    `runs, each on a fresh page, on a Pixel 7 profile with ${cpuSlowdown}x CPU slowdown. A guide`,
    "page's address opened cold shows the dashboard with that page on top; it is timed to the page",
    'painted, on a first visit and on a second one that the service worker answers. The tap is',
    'made once the dashboard is at rest and has prepared the page; on a dashboard at rest in the',
    'same app built with VITE_PREPARE_PAGES=off, which prepares no page, so the gain stays in',
    'sight; and as soon as the app has started, before the dashboard prepares anything and while',
    "the app's start-up work still runs.",
    `What the app keeps: one run of ${heapCycles} cycles opening and closing ${measuredGuideTitle}`,
    "at full CPU speed with the engine's compilers off, so that their machine code, which is not",
    'memory the app keeps, is not counted; each reading after a forced garbage collection, growth',
    `from cycle ${settledCycle} (the first cycles load code and fill caches) to the last. The DOM`,
    "counters are the renderer's documents, nodes and JS event listeners. The heap growth with",
    'the compilers on, compiled code counted, is printed for information.',
    `Lighthouse: the median of ${lighthouseRounds} runs per page (${runs} would take too long),`,
    'with its default mobile settings and simulated throttling, the pages taking turns (dashboard,',
    'static first screen, guide page) so that a change in the load falls on all of them. The',
    "static first screen is the app's start document with every script and module preload taken",
    'out, served by a second server of the same kind from a copy of the build. The load average',
    `is the median of the 1-minute load average after each run, on ${availableParallelism()} cores`,
    `(from ${formatValue(Math.min(...loads), 'unitless')} to ${formatValue(Math.max(...loads), 'unitless')}).`,
    `The guide page audited is the file its web view loads, /${measuredGuideFile}: the page's`,
    'address opens the dashboard first, which the address figures above time.',
    `Main thread busy: the share of the ${crashSdkFailureWindowMs / 1000} s after the crash`,
    "reporter's code has failed to download (blocked) and the dashboard has come to rest that the",
    `page spent running tasks, left alone, at ${cpuSlowdown}x CPU slowdown; the median of`,
    `${crashSdkFailureRuns} runs. The failure comes early in start-up, whose own work keeps the`,
    'thread busy for the next seconds at this slowdown whether or not the code loads.',
    `Local server: ${serverLoad.connections} kept-alive HTTPS connections, each asking again as`,
    `soon as it has its answer, for ${serverLoad.durationMs / 1000} s per address, the client in`,
    "the benchmark's own process on the same machine; latency to the answer's last byte.",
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
      deepLinkFirstVisitToGuidePainted: median(deepLinks['first visit']),
      deepLinkWithServiceWorkerToGuidePainted: median(deepLinks['with the service worker']),
      tileTapToGuidePainted: median(tileTaps),
      tileTapUnpreparedToGuidePainted: median(unpreparedTileTaps),
      tileTapAtStartToGuidePainted: median(tileTapsAtStart),
      interpretedHeapGrowth: heapGrowthPercent(interpretedHeap),
      lighthouseLoadAverage: median(loads),
      documentGrowth: retainedDom.documents,
      domNodeGrowth: retainedDom.nodes,
      eventListenerGrowth: retainedDom.jsEventListeners,
      heapGrowth: heapGrowthPercent(heap),
      busyShareAfterCrashSdkFails: median(busySharesAfterCrashSdkFails),
      shellRequestsPerSecond: shell.requestsPerSecond,
      shellP99Latency: shell.p99LatencyMs,
      shellErrors: shell.errors,
      pingRequestsPerSecond: ping.requestsPerSecond,
      pingP99Latency: ping.p99LatencyMs,
      pingErrors: ping.errors,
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
  console.log(`\n${templateComparison}`);
}

async function withServer<T>(
  options: ServerProcessOptions,
  use: (server: ServerProcess) => Promise<T>,
): Promise<T> {
  const server = await startServerProcess(options);
  try {
    return await use(server);
  } finally {
    await server.stop();
  }
}

async function run(): Promise<void> {
  buildAppVariant(unpreparedBuild.outDir, unpreparedBuild.settings);
  // The app reaches the server's crash inbox and ad-control service at the port it is served on.
  await withServer({}, async (server) => {
    const measurements = await withServer({ appRoot: unpreparedBuild.outDir }, (unprepared) =>
      measureInPhoneBrowser(server.url, unprepared.url),
    );
    const templateComparison = await compareTemplateApp(server.url);
    await writeStaticFirstScreen(resolve(import.meta.dirname, '..', 'dist'), staticFirstScreenRoot);
    // Once the phone browser has closed, so that nothing else runs beside Lighthouse's page.
    const auditsOf = await withServer({ appRoot: staticFirstScreenRoot }, (staticServer) =>
      auditWithLighthouse(server.url, staticServer.url),
    );
    // Last, so that the load leaves nothing behind for the other figures.
    const serverLoads = await measureServerLoads(server.url);
    printReport(measurements, auditsOf, serverLoads, templateComparison);
  });
}

try {
  await run();
} catch (error) {
  console.error(
    `The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
