import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildAppVariant } from '../tools/app-variant-build';
import { buildHostileGuide } from '../tools/hostile-guide-build';
import { startNginxHost } from '../tools/nginx-host';
import {
  startServerProcess,
  type ServerProcess,
  type ServerProcessOptions,
} from '../tools/server-process';
import {
  measuredGuideDocument,
  measuredGuideFile,
  measuredGuideTitle,
  type ServedApp,
} from './app-screens';
import {
  tapBehaviours,
  tapFigureName,
  tapSettings,
  type MeasuredFigures,
  type TapBehaviour,
  type TapSetting,
} from './figures';
import { auditInterleaved } from './interleaved-audits';
import { withAuditBrowser, type PerformanceAudit } from './lighthouse-audit';
import { measureCpuSlowdown } from './measure-cpu-slowdown';
import { measureBusyShareAfterCrashSdkFails } from './measure-crash-sdk-failure';
import { measureDeepLinkStart, type DeepLinkVisit } from './measure-deep-link';
import {
  floodPage,
  framesRunApart,
  measureTapOnGuidePage,
  measureTapOverPreparedFlood,
} from './measure-flood-taps';
import {
  domCounterGrowth,
  heapGrowthPercent,
  measureHeapGrowth,
  settledCycle,
  type HeapGrowth,
} from './measure-heap';
import { formatReaderWaits, measureReaderWaits, phoneNetwork } from './measure-reader-waits';
import { measureServerLoad, type ServerLoad } from './measure-server-load';
import { measureStartAssets, totalGzipBytes } from './measure-start-assets';
import { measureStartup } from './measure-startup';
import { measureTileTap, type TapMoment } from './measure-tile-tap';
import { measureWithWrk } from './measure-wrk';
import { withBrowser, withPhonePage, type PhoneContext } from './phone-browser';
import { median, medianOf, repeatRuns } from './repeat-runs';
import { formatAssets, formatFigures, formatValue } from './report';
import { runScaleSteps, scaleNotes } from './scale-steps';
import { writeStaticFirstScreen } from './static-first-screen';
import {
  createStepRunner,
  describeError,
  exitCodeOf,
  formatSummary,
  type StepRunner,
} from './steps';
import { compareTemplateApp } from './template-app';

const runs = 10;
// A Lighthouse run takes several seconds; ten per page would make the benchmark too slow.
const lighthouseRounds = 5;
// Each round loads four pages on a phone's network: five rounds take some minutes.
const readerWaitRounds = 5;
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
// The switches the local server answers with by default, which nginx answers as its static file.
const pingSwitches = 'server/ad-control.json';
// The app as `npm run bench` builds it, but preparing no page ahead of a tap.
const unpreparedBuild = {
  outDir: '.local/bench-builds/unprepared',
  settings: { VITE_PREPARE_PAGES: 'off' },
};

// The app with its introduction's folder holding the hostile guide's pages; and the same with the
// flood as the introduction itself, which the dashboard prepares.
const hostileGuideBuild = '.local/bench-builds/hostile-guide';
const preparedFloodBuild = '.local/bench-builds/prepared-flood';
const tapRuns = 3;
// A desktop browser runs a frame of another origin of the same site in the page's renderer, as a
// phone's does; these flags give it one of its own.
const frameOutOfProcessFlags = [
  '--site-per-process',
  '--enable-features=OriginKeyedProcessesByDefault',
];

const ms = (value: number) => formatValue(value, 'ms');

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

// A fresh page for every run: on one page the app's interstitials would come between taps.
const timedRuns = (
  runName: string,
  measure: (page: Page, context: PhoneContext) => Promise<number>,
) =>
  withBrowser((browser) =>
    repeatRuns(
      runs,
      runName,
      () => withPhonePage(browser, { cpuSlowdown }, measure),
      (time) => `${ms(time)} to the guide page painted`,
    ),
  );

const deepLinkRuns = (app: ServedApp, visit: DeepLinkVisit) =>
  timedRuns(`Guide page address opened cold, ${visit}`, (page, context) =>
    measureDeepLinkStart(page, context, app, visit),
  );

const tileTapRuns = (app: ServedApp, moment: TapMoment) =>
  timedRuns(`Tile tap ${moment}`, (page) => measureTileTap(page, app, moment));

async function measureAssets(url: string): Promise<MeasuredFigures> {
  // What is loaded does not depend on CPU speed, so this load runs at full speed.
  const assets = await withBrowser((browser) =>
    withPhonePage(browser, { cpuSlowdown: 1 }, (page) => measureStartAssets(page, url)),
  );
  console.log(formatAssets('JavaScript loaded at start:', assets.scripts));
  console.log(formatAssets('CSS loaded at start:', assets.stylesheets));
  return {
    firstPaintJavaScript: totalGzipBytes(assets.scripts.filter((asset) => asset.beforeFirstPaint)),
    startJavaScript: totalGzipBytes(assets.scripts),
    startCss: totalGzipBytes(assets.stylesheets),
  };
}

async function measureStartups(url: string): Promise<MeasuredFigures> {
  const startups = await withBrowser((browser) =>
    repeatRuns(
      runs,
      'Cold load',
      () => withPhonePage(browser, { cpuSlowdown }, (page) => measureStartup(page, url)),
      (times) =>
        `first contentful paint ${ms(times.firstContentfulPaint)}, ` +
        `heading ${ms(times.appBarHeadingVisible)}, ` +
        `largest contentful paint ${ms(times.largestContentfulPaint)}`,
    ),
  );
  return {
    firstContentfulPaint: medianOf(startups, (times) => times.firstContentfulPaint),
    appBarHeadingVisible: medianOf(startups, (times) => times.appBarHeadingVisible),
    largestContentfulPaint: medianOf(startups, (times) => times.largestContentfulPaint),
  };
}

async function measureUnpreparedTileTaps(): Promise<MeasuredFigures> {
  buildAppVariant(unpreparedBuild.outDir, unpreparedBuild.settings);
  const taps = await withServer({ appRoot: unpreparedBuild.outDir }, (unprepared) =>
    tileTapRuns(unprepared, 'at rest, unprepared'),
  );
  return { tileTapUnpreparedToGuidePainted: median(taps) };
}

interface FloodServers {
  readonly hostile: ServedApp;
  readonly prepared: ServedApp;
}

/** One app bar tap timed while the page does what `behaviour` names, at `setting`. */
function timeOneTap(
  browser: Browser,
  servers: FloodServers,
  setting: TapSetting,
  behaviour: TapBehaviour,
): Promise<number> {
  const apart = setting === 'OutOfProcess';
  return withPhonePage(
    browser,
    { cpuSlowdown: setting === 'At4x' ? cpuSlowdown : 1 },
    async (page) => {
      if (behaviour === 'PreparedFlood') {
        return measureTapOverPreparedFlood(page, servers.prepared);
      }
      const time = await measureTapOnGuidePage(page, servers.hostile, behaviour);
      if ((await framesRunApart(browser, servers.hostile)) !== apart) {
        throw new Error(
          `The guide page's frame ran ${apart ? 'in' : 'apart from'} the app's process`,
        );
      }
      return time;
    },
  );
}

/**
 * Times app bar taps while each kind of page does what it does, the kinds taking turns round by
 * round, at each setting of where the page's frame runs and how fast. A kind whose tap could not
 * be timed is told and left out of the rounds after.
 */
async function measureTapsDuringFloods(): Promise<MeasuredFigures> {
  await buildHostileGuide('dist', hostileGuideBuild);
  await buildHostileGuide('dist', preparedFloodBuild, floodPage);
  const measured: Partial<Record<ReturnType<typeof tapFigureName>, number>> = {};
  await withServer({ appRoot: hostileGuideBuild }, (hostile) =>
    withServer({ appRoot: preparedFloodBuild }, async (prepared) => {
      for (const setting of Object.keys(tapSettings) as TapSetting[]) {
        const taps = new Map<TapBehaviour, number[]>();
        const failures = new Map<TapBehaviour, string>();
        await withBrowser(
          async (browser) => {
            for (let round = 0; round < tapRuns; round += 1) {
              for (const behaviour of Object.keys(tapBehaviours) as TapBehaviour[]) {
                if (failures.has(behaviour)) continue;
                try {
                  const time = await timeOneTap(browser, { hostile, prepared }, setting, behaviour);
                  taps.set(behaviour, [...(taps.get(behaviour) ?? []), time]);
                } catch (error) {
                  failures.set(behaviour, describeError(error).split('\n')[0] ?? '');
                }
              }
            }
          },
          { args: setting === 'OutOfProcess' ? frameOutOfProcessFlags : [] },
        );
        for (const behaviour of Object.keys(tapBehaviours) as TapBehaviour[]) {
          const times = taps.get(behaviour) ?? [];
          const failure = failures.get(behaviour);
          console.log(
            `App bar tap, ${tapBehaviours[behaviour]} (${tapSettings[setting].label}): ` +
              [...times.map(ms), ...(failure === undefined ? [] : [`not timed: ${failure}`])].join(
                ', ',
              ),
          );
          if (failure === undefined && times.length > 0) {
            measured[tapFigureName(behaviour, setting)] = median(times);
          }
        }
      }
    }),
  );
  return measured;
}

async function measureHeap(url: string): Promise<MeasuredFigures> {
  const heap = await withBrowser((browser) => heapCyclesAtFullSpeed(browser, url));
  logHeapReadings('Heap', heap);
  return { heapGrowth: heapGrowthPercent(heap) };
}

async function measureInterpretedHeap(url: string): Promise<MeasuredFigures> {
  const heap = await withBrowser((browser) => heapCyclesAtFullSpeed(browser, url), {
    jsFlags: interpreterOnly,
  });
  logHeapReadings('Heap, interpreter only', heap);
  const retainedDom = domCounterGrowth(heap);
  return {
    interpretedHeapGrowth: heapGrowthPercent(heap),
    documentGrowth: retainedDom.documents,
    domNodeGrowth: retainedDom.nodes,
    eventListenerGrowth: retainedDom.jsEventListeners,
  };
}

async function measureBusyShares(url: string): Promise<MeasuredFigures> {
  const shares = await withBrowser((browser) =>
    repeatRuns(
      crashSdkFailureRuns,
      'Crash SDK blocked',
      () =>
        withPhonePage(browser, { cpuSlowdown }, (page) =>
          measureBusyShareAfterCrashSdkFails(page, url, crashSdkFailureWindowMs),
        ),
      (share) => `main thread busy ${formatValue(share, 'percent')} of the next 5 s`,
    ),
  );
  return { busyShareAfterCrashSdkFails: median(shares) };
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

// Once the phone browsers have closed, so that nothing else runs beside Lighthouse's page.
async function measureWithLighthouse(app: ServedApp): Promise<MeasuredFigures> {
  await writeStaticFirstScreen(resolve(import.meta.dirname, '..', 'dist'), staticFirstScreenRoot);
  const auditsOf = await withServer({ appRoot: staticFirstScreenRoot }, (staticServer) =>
    withAuditBrowser((port) =>
      auditInterleaved<AuditedPage>(
        port,
        [
          ['dashboard', app.url],
          ['static first screen', staticServer.url],
          ['guide page', measuredGuideDocument(app)],
        ],
        lighthouseRounds,
        describeAudit,
      ),
    ),
  );
  const medianFigure = (page: AuditedPage, figure: AuditFigure) =>
    medianOf(auditsOf(page), ({ audit }) => audit[figure]);
  const ofDashboard = (figure: AuditFigure) => medianFigure('dashboard', figure);
  const ofStatic = (figure: AuditFigure) => medianFigure('static first screen', figure);
  const ofGuide = (figure: AuditFigure) => medianFigure('guide page', figure);
  const loads = auditedPages.flatMap((page) =>
    auditsOf(page).map(({ loadAverage }) => loadAverage),
  );
  console.log(
    `Load average after each run, on ${availableParallelism()} cores: from ` +
      `${formatValue(Math.min(...loads), 'unitless')} to ${formatValue(Math.max(...loads), 'unitless')}`,
  );
  return {
    lighthouseLoadAverage: median(loads),
    dashboardPerformanceScore: ofDashboard('performanceScore'),
    dashboardFirstContentfulPaint: ofDashboard('firstContentfulPaint'),
    dashboardLargestContentfulPaint: ofDashboard('largestContentfulPaint'),
    dashboardTotalBlockingTime: ofDashboard('totalBlockingTime'),
    dashboardCumulativeLayoutShift: ofDashboard('cumulativeLayoutShift'),
    staticFirstContentfulPaint: ofStatic('firstContentfulPaint'),
    staticLargestContentfulPaint: ofStatic('largestContentfulPaint'),
    firstPaintAgainstStatic: ofDashboard('firstContentfulPaint') / ofStatic('firstContentfulPaint'),
    largestPaintAgainstStatic:
      ofDashboard('largestContentfulPaint') / ofStatic('largestContentfulPaint'),
    guidePerformanceScore: ofGuide('performanceScore'),
    guideLargestContentfulPaint: ofGuide('largestContentfulPaint'),
    guideTotalBlockingTime: ofGuide('totalBlockingTime'),
    guideCumulativeLayoutShift: ofGuide('cumulativeLayoutShift'),
  };
}

async function measureReaderWaitsAgainstStatic(app: ServedApp): Promise<MeasuredFigures> {
  await writeStaticFirstScreen(resolve(import.meta.dirname, '..', 'dist'), staticFirstScreenRoot);
  const waits = await withServer({ appRoot: staticFirstScreenRoot }, (limit) =>
    withBrowser((browser) =>
      measureReaderWaits(browser, { app, limit, rounds: readerWaitRounds, cpuSlowdown }),
    ),
  );
  console.log(formatReaderWaits(waits));
  const { addressToContentPainted: address, dashboardPainted, dashboardTappable } = waits;
  return {
    addressToGuideContentPainted: address.app,
    guideFileAloneToContentPainted: address.limit,
    addressAgainstGuideFileAlone: address.app / address.limit,
    dashboardPaintedOnPhoneNetwork: dashboardPainted.app,
    staticDashboardPaintedOnPhoneNetwork: dashboardPainted.limit,
    dashboardTappableOnPhoneNetwork: dashboardTappable.app,
    staticDashboardTappableOnPhoneNetwork: dashboardTappable.limit,
    dashboardTappableAgainstStatic: dashboardTappable.app / dashboardTappable.limit,
  };
}

async function measureServerLoadOf(url: string, name: string, path: string): Promise<ServerLoad> {
  const load = await measureServerLoad(new URL(path, url), serverLoad);
  console.log(
    `Local server, ${name}: ${load.requests} requests, ${formatValue(load.requestsPerSecond, 'perSecond')}, ` +
      `p99 ${ms(load.p99LatencyMs)}, ${load.errors} errors`,
  );
  return load;
}

const notes = [
  `Start-up times are from navigation start, the tile tap from the tap of ${measuredGuideTitle}`,
  "to the first frame painted after its page's content has loaded in its frame of the content",
  `origin. Each is the median of ${runs} runs, each on a fresh page, on a Pixel 7 profile with`,
  `${cpuSlowdown}x CPU slowdown of every renderer: the page's and that of each frame and worker it`,
  "opens in one of its own, as a browser that isolates frames does with a guide page's frame; the",
  "slowdown reached is timed first, by one loop in the app's page and in a guide page's frame at",
  "full speed and slowed down. A guide page's address opened cold shows the dashboard with that",
  'page on top; it is timed to the page painted: on a first visit; on a second one in the same',
  "page, once the app has said that it is saved, its files and the guide pages' answered by the",
  "app's worker and the content origin's; and on a fresh page of that visit, with the network off.",
  'Each timed page is checked to hold the guide page from the content origin, not an error page.',
  'The tap is made once the dashboard is at rest and has prepared the page; on a dashboard at',
  'rest in the same app built with VITE_PREPARE_PAGES=off, which prepares no page, so the gain',
  'stays in sight; and as soon as the app has started, before the dashboard prepares anything and',
  "while the app's start-up work still runs.",
  'App bar taps: from the click of a tap on the app bar to the first frame painted after the',
  "app acted on it (a guide page's screen leaving on its back arrow; About coming in on the",
  "dashboard's About button), one second into what the page does, opened by its address; the",
  `median of ${tapRuns} runs, the pages taking turns. The guide's frame runs in the app's`,
  "renderer, as on a phone, or in one of its own with the browser's flags",
  `${frameOutOfProcessFlags.join(' ')}.`,
  `What the app keeps: one run of ${heapCycles} cycles opening and closing ${measuredGuideTitle}`,
  "at full CPU speed with the engine's compilers off, so that their machine code, which is not",
  'memory the app keeps, is not counted; each reading after a forced garbage collection, growth',
  `from cycle ${settledCycle} (the first cycles load code and fill caches) to the last. The DOM`,
  "counters are the renderer's documents, nodes and JS event listeners. The heap growth with",
  'the compilers on, compiled code counted, is printed for information.',
  `Lighthouse: the median of ${lighthouseRounds} runs per page (${runs} would take too long),`,
  'with its default mobile settings and simulated throttling (4x CPU, slow 4G), the pages taking',
  'turns (dashboard, static first screen, guide page) so that a change in the load falls on all',
  "of them. Its browser runs a guide page's frame in the page's renderer, so that the frame's work is",
  "slowed down with the page's. The static first screen is the app's start document with every",
  'script and module preload taken out, served by a second server of the same kind from a copy of',
  'the build. The load average is the median of the 1-minute load average after each run.',
  `The guide page audited is the file its web view loads, /${measuredGuideFile} on the content`,
  "origin: the page's address opens the dashboard first, which the address figures above time.",
  `Main thread busy: the share of the ${crashSdkFailureWindowMs / 1000} s after the crash`,
  "reporter's code has failed to download (blocked) and the dashboard has come to rest that the",
  `page spent running tasks, left alone, at ${cpuSlowdown}x CPU slowdown; the median of`,
  `${crashSdkFailureRuns} runs. The failure comes early in start-up, whose own work keeps the`,
  'thread busy for the next seconds at this slowdown whether or not the code loads.',
  `Local server: ${serverLoad.connections} kept-alive HTTPS connections, each asking again as`,
  `soon as it has its answer, for ${serverLoad.durationMs / 1000} s per address, the client in`,
  "the benchmark's own process on the same machine; latency to the answer's last byte.",
  `Ping under wrk (Debian's package): ${serverLoad.connections} kept-alive HTTPS/1.1 connections`,
  `on ${serverLoad.connections / 25} threads for ${serverLoad.durationMs / 1000} s against each server in turn, the`,
  'local server reading its switches file for every ping, then nginx (one worker process, with',
  "the server blocks the build writes) sending the build's static reply; p99 is wrk's.",
  "Reader waits on a phone's network: Lighthouse's mobile throttling applied for real to every",
  `target (${Math.round(phoneNetwork.latencyMs)} ms latency, ` +
    `${((phoneNetwork.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(2)} Mbit/s down, ` +
    `${cpuSlowdown}x CPU), a guide page's frame in its page's renderer as on a phone, ` +
    `${readerWaitRounds} rounds`,
  'taking turns: the dashboard, the static first screen, the measured guide page opened by its',
  "address, and that page's file alone on the static copy's content origin (the limit). Painted is",
  'the first contentful paint; tappable the first frame in which the element under the first',
  "tile's centre is a link, or a button whose code runs, with nothing holding it inert; the",
  "address and the file are timed to the frame after the guide page's document has loaded.",
  'Sizes are gzip level 9, 1 kB = 1000 bytes.',
];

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

async function runSteps(app: ServedApp, steps: StepRunner<MeasuredFigures>): Promise<void> {
  const { url } = app;
  await steps.run('CPU slowdown reached', async () => {
    const slowdown = await withBrowser((browser) => measureCpuSlowdown(browser, app, cpuSlowdown));
    return { pageCpuSlowdown: slowdown.page, guideFrameCpuSlowdown: slowdown.guideFrame };
  });
  await steps.run('Sizes loaded at start', () => measureAssets(url));
  await steps.run('Cold load', () => measureStartups(url));
  await steps.run("Reader waits on a phone's network", () => measureReaderWaitsAgainstStatic(app));
  await steps.run('Guide page address, first visit', async () => ({
    deepLinkFirstVisitToGuidePainted: median(await deepLinkRuns(app, 'first visit')),
  }));
  await steps.run('Guide page address, with the service worker', async () => ({
    deepLinkWithServiceWorkerToGuidePainted: median(
      await deepLinkRuns(app, 'with the service worker'),
    ),
  }));
  await steps.run('Guide page address, offline', async () => ({
    deepLinkOfflineToGuidePainted: median(await deepLinkRuns(app, 'offline')),
  }));
  await steps.run('Tile tap at rest', async () => ({
    tileTapToGuidePainted: median(await tileTapRuns(app, 'at rest')),
  }));
  await steps.run('Tile tap at rest, unprepared', measureUnpreparedTileTaps);
  await steps.run('Tile tap at start', async () => ({
    tileTapAtStartToGuidePainted: median(await tileTapRuns(app, 'at start')),
  }));
  await steps.run('App bar taps during a page’s flood', measureTapsDuringFloods);
  await steps.run('Heap', () => measureHeap(url));
  await steps.run('Heap, interpreter only', () => measureInterpretedHeap(url));
  await steps.run('Crash SDK blocked', () => measureBusyShares(url));
  await runScaleSteps(steps, cpuSlowdown);
  await steps.run('Template app', async () => {
    console.log(await compareTemplateApp(url));
    return {};
  });
  await steps.run('Lighthouse', () => measureWithLighthouse(app));
  // Last, so that the load leaves nothing behind for the other figures.
  await steps.run('Local server, app shell', async () => {
    const { requestsPerSecond, p99LatencyMs, errors } = await measureServerLoadOf(
      url,
      'app shell',
      '/',
    );
    return {
      shellRequestsPerSecond: requestsPerSecond,
      shellP99Latency: p99LatencyMs,
      shellErrors: errors,
    };
  });
  await steps.run('Local server, ping', async () => {
    const { requestsPerSecond, p99LatencyMs, errors } = await measureServerLoadOf(
      url,
      'ping',
      pingPath,
    );
    return {
      pingRequestsPerSecond: requestsPerSecond,
      pingP99Latency: p99LatencyMs,
      pingErrors: errors,
    };
  });
  await steps.run('Ping under wrk, the local server and nginx', measurePingsWithWrk);
}

/** The ping under wrk, read from its switches file by the local server and as nginx's static file. */
async function measurePingsWithWrk(): Promise<MeasuredFigures> {
  const nginx = await startNginxHost('dist', pingSwitches);
  try {
    const local = await withServer({}, (server) =>
      measureWithWrk(new URL(pingPath, server.url), serverLoad),
    );
    const nginxLoad = await measureWithWrk(new URL(pingPath, nginx.url), serverLoad);
    for (const [name, load] of [
      ['local server', local],
      ['nginx', nginxLoad],
    ] as const) {
      console.log(
        `wrk, ${name}, ping: ${load.requests} requests, ${formatValue(load.requestsPerSecond, 'perSecond')}, ` +
          `p99 ${ms(load.p99LatencyMs)}, ${load.errors} errors`,
      );
    }
    return {
      wrkLocalPingRequestsPerSecond: local.requestsPerSecond,
      wrkLocalPingP99Latency: local.p99LatencyMs,
      wrkStaticPingRequestsPerSecond: nginxLoad.requestsPerSecond,
      wrkStaticPingP99Latency: nginxLoad.p99LatencyMs,
      wrkPingErrors: local.errors + nginxLoad.errors,
    };
  } finally {
    await nginx.stop();
  }
}

async function run(): Promise<number> {
  const steps = createStepRunner<MeasuredFigures>((figures) =>
    formatFigures(figures, 'measured only'),
  );
  // The app reaches the server's crash inbox and ad-control service at the port it is served on.
  await withServer({}, (server) => runSteps(server, steps));
  const summary = steps.summary();
  const measured = summary.measured.reduce<MeasuredFigures>(
    (all, { value }) => ({ ...all, ...value }),
    {},
  );
  console.log(`\n${[...notes, ...scaleNotes].join('\n')}\n`);
  console.log(formatFigures(measured, 'every figure'));
  console.log(`\n${formatSummary(summary)}`);
  return exitCodeOf(summary);
}

// A wait that a failed step left behind must not end the run of the steps after it.
process.on('unhandledRejection', (reason) => {
  console.error(`A measurement left an error behind: ${describeError(reason)}`);
});

try {
  process.exitCode = await run();
} catch (error) {
  console.error(`The benchmark could not run: ${describeError(error)}`);
  process.exitCode = 1;
}
