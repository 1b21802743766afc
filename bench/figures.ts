/**
 * `score` is Lighthouse's 0 to 100; `unitless` is a plain number such as a layout shift score;
 * `count` a whole number of things; `ratio` one time over another.
 */
export type Unit =
  'ms' | 'bytes' | 'percent' | 'score' | 'unitless' | 'count' | 'perSecond' | 'ratio';

/** The most or the least a figure may be and still be ok. */
export type Budget = { readonly atMost: number } | { readonly atLeast: number };

export interface Figure {
  readonly name: string;
  readonly label: string;
  readonly unit: Unit;
  /** A figure without one has no budget yet. */
  readonly budget?: Budget;
}

// Both pages that Lighthouse audits have the same budgets.
const lighthouseScoreBudget: Budget = { atLeast: 95 };
const lighthouseLargestPaintBudget: Budget = { atMost: 2_000 };
const lighthouseBlockingTimeBudget: Budget = { atMost: 150 };
// The start code runs once the first screen has been shown, in tasks short enough for a tap.
const dashboardBlockingTimeBudget: Budget = { atMost: 100 };
const lighthouseLayoutShiftBudget: Budget = { atMost: 0 };
// What the app holds after many guide pages is what it held after the first few.
const retainedDomBudget: Budget = { atMost: 0 };
// The local server under many clients, for the app shell and the ping alike.
const serverLatencyBudget: Budget = { atMost: 250 };
const serverErrorBudget: Budget = { atMost: 0 };

// A guide of thousands of pages starts as one of a few does.
const guideScaleBudget: Budget = { atMost: 1.25 };
// A keystroke in the search of a guide of ten thousand pages shows its results in a frame or two.
const searchKeystrokeBudget: Budget = { atMost: 20 };

// The slowdown asked for is 4x; a busy machine can take a little off the ratio, never add to it.
const cpuSlowdownBudget: Budget = { atLeast: 3 };

/** What a guide page does while the reader taps the app bar, as the tap figures name it. */
export const tapBehaviours = {
  Quiet: 'a quiet page',
  SmallFlood: 'a flood of small messages',
  SmallFloodToItself: 'the same flood sent to the page itself',
  LargeFlood: 'a flood of large messages',
  LargeFloodToItself: 'the same flood sent to the page itself',
  SelfOpening: 'a page that opens itself',
  PreparedFlood: 'a prepared page that floods, on the dashboard',
  BusyThread: 'a page that runs 300 ms at a time',
} as const;

/** Where a guide page's frame runs and how fast, as the tap figures name it. */
export const tapSettings = {
  '': { label: '1x CPU, frame in the app’s process', budget: { atMost: 100 } },
  At4x: { label: '4x CPU, frame in the app’s process', budget: { atMost: 400 } },
  OutOfProcess: { label: '1x CPU, frame in a process of its own', budget: { atMost: 100 } },
} as const satisfies Record<string, { readonly label: string; readonly budget: Budget }>;

export type TapBehaviour = keyof typeof tapBehaviours;
export type TapSetting = keyof typeof tapSettings;

export const tapFigureName = <B extends TapBehaviour, S extends TapSetting>(
  behaviour: B,
  setting: S,
) => `appBarTap${behaviour}${setting}` as const;

// A page that keeps the thread it shares with the app holds the app's taps for as long: the floor,
// which a flood that the page sends itself measures beside the flood sent to the app.
const floorBehaviours: readonly TapBehaviour[] = [
  'BusyThread',
  'SmallFloodToItself',
  'LargeFloodToItself',
];
const tapFigures = (Object.keys(tapSettings) as TapSetting[]).flatMap((setting) =>
  (Object.keys(tapBehaviours) as TapBehaviour[]).map((behaviour) => ({
    name: tapFigureName(behaviour, setting),
    label: `App bar tap to acted, ${tapBehaviours[behaviour]} (${tapSettings[setting].label})`,
    unit: 'ms' as const,
    ...(floorBehaviours.includes(behaviour) && setting !== 'OutOfProcess'
      ? {}
      : { budget: tapSettings[setting].budget }),
  })),
);

/** Every figure the benchmark reports, in the order printed, each with its budget. */
export const figures = [
  {
    name: 'pageCpuSlowdown',
    label: "CPU slowdown reached, the app's page",
    unit: 'ratio',
    budget: cpuSlowdownBudget,
  },
  {
    name: 'guideFrameCpuSlowdown',
    label: "CPU slowdown reached, a guide page's frame",
    unit: 'ratio',
    budget: cpuSlowdownBudget,
  },
  {
    name: 'firstPaintJavaScript',
    label: 'JavaScript before first paint (gzip)',
    unit: 'bytes',
    budget: { atMost: 130_000 },
  },
  { name: 'startJavaScript', label: 'JavaScript by network idle (gzip)', unit: 'bytes' },
  { name: 'startCss', label: 'CSS loaded at start (gzip)', unit: 'bytes' },
  { name: 'firstContentfulPaint', label: 'First contentful paint', unit: 'ms' },
  { name: 'appBarHeadingVisible', label: 'App bar heading visible', unit: 'ms' },
  { name: 'largestContentfulPaint', label: 'Largest contentful paint', unit: 'ms' },
  {
    name: 'deepLinkFirstVisitToGuidePainted',
    label: "A guide page's address opened cold, to the page painted",
    unit: 'ms',
  },
  {
    name: 'deepLinkWithServiceWorkerToGuidePainted',
    label: 'The same, with both workers of an earlier visit',
    unit: 'ms',
  },
  {
    name: 'deepLinkOfflineToGuidePainted',
    label: 'The same, offline, with both workers of an earlier visit',
    unit: 'ms',
  },
  {
    name: 'addressToGuideContentPainted',
    label: "A guide page's address on a phone's network, to its content painted",
    unit: 'ms',
  },
  {
    name: 'guideFileAloneToContentPainted',
    label: "The guide page's file alone on a phone's network, to painted (the limit)",
    unit: 'ms',
  },
  {
    name: 'addressAgainstGuideFileAlone',
    label: "A guide page's address / its file alone",
    unit: 'ratio',
    budget: { atMost: 1.5 },
  },
  {
    name: 'dashboardPaintedOnPhoneNetwork',
    label: "Dashboard painted on a phone's network",
    unit: 'ms',
  },
  {
    name: 'staticDashboardPaintedOnPhoneNetwork',
    label: "Static first screen painted on a phone's network (the limit)",
    unit: 'ms',
  },
  {
    name: 'dashboardTappableOnPhoneNetwork',
    label: "Dashboard tappable on a phone's network",
    unit: 'ms',
  },
  {
    name: 'staticDashboardTappableOnPhoneNetwork',
    label: "Static first screen tappable on a phone's network (the limit)",
    unit: 'ms',
  },
  {
    name: 'dashboardTappableAgainstStatic',
    label: 'Dashboard tappable / static first screen tappable',
    unit: 'ratio',
    budget: { atMost: 1.5 },
  },
  {
    name: 'tileTapToGuidePainted',
    label: 'Tile tap to guide page painted',
    unit: 'ms',
    budget: { atMost: 150 },
  },
  {
    name: 'tileTapUnpreparedToGuidePainted',
    label: 'The same, in a build that prepares no page',
    unit: 'ms',
  },
  {
    name: 'tileTapAtStartToGuidePainted',
    label: 'The same, tapped as soon as the app has started',
    unit: 'ms',
  },
  ...tapFigures,
  {
    name: 'interpretedHeapGrowth',
    label: 'JS heap growth, cycles 10 to 50, compilers off',
    unit: 'percent',
    budget: { atMost: 1 },
  },
  {
    name: 'documentGrowth',
    label: 'Documents, cycle 50 against 10',
    unit: 'count',
    budget: retainedDomBudget,
  },
  {
    name: 'domNodeGrowth',
    label: 'DOM nodes, cycle 50 against 10',
    unit: 'count',
    budget: retainedDomBudget,
  },
  {
    name: 'eventListenerGrowth',
    label: 'JS event listeners, cycle 50 against 10',
    unit: 'count',
    budget: retainedDomBudget,
  },
  {
    name: 'heapGrowth',
    label: 'JS heap growth, compiled code counted',
    unit: 'percent',
  },
  {
    name: 'busyShareAfterCrashSdkFails',
    label: 'Main thread busy, 5 s after the crash SDK fails',
    unit: 'percent',
    budget: { atMost: 5 },
  },
  { name: 'shellRequestsPerSecond', label: 'Local server, app shell', unit: 'perSecond' },
  {
    name: 'shellP99Latency',
    label: 'Local server, app shell, p99',
    unit: 'ms',
    budget: serverLatencyBudget,
  },
  {
    name: 'shellErrors',
    label: 'Local server, app shell, errors',
    unit: 'count',
    budget: serverErrorBudget,
  },
  { name: 'pingRequestsPerSecond', label: 'Local server, ping', unit: 'perSecond' },
  {
    name: 'pingP99Latency',
    label: 'Local server, ping, p99',
    unit: 'ms',
    budget: serverLatencyBudget,
  },
  {
    name: 'pingErrors',
    label: 'Local server, ping, errors',
    unit: 'count',
    budget: serverErrorBudget,
  },
  { name: 'wrkLocalPingRequestsPerSecond', label: 'wrk, local server, ping', unit: 'perSecond' },
  {
    name: 'wrkLocalPingP99Latency',
    label: 'wrk, local server, ping, p99',
    unit: 'ms',
    budget: serverLatencyBudget,
  },
  {
    name: 'wrkStaticPingRequestsPerSecond',
    label: 'wrk, nginx, static ping reply',
    unit: 'perSecond',
  },
  {
    name: 'wrkStaticPingP99Latency',
    label: 'wrk, nginx, static ping reply, p99',
    unit: 'ms',
    budget: serverLatencyBudget,
  },
  {
    name: 'wrkPingErrors',
    label: 'wrk, ping, errors of both servers',
    unit: 'count',
    budget: serverErrorBudget,
  },
  {
    name: 'lighthouseLoadAverage',
    label: 'Machine load average during Lighthouse',
    unit: 'unitless',
  },
  {
    name: 'dashboardPerformanceScore',
    label: 'Lighthouse performance, dashboard',
    unit: 'score',
    budget: lighthouseScoreBudget,
  },
  { name: 'dashboardFirstContentfulPaint', label: 'Lighthouse FCP, dashboard', unit: 'ms' },
  {
    name: 'dashboardLargestContentfulPaint',
    label: 'Lighthouse LCP, dashboard',
    unit: 'ms',
    budget: lighthouseLargestPaintBudget,
  },
  {
    name: 'dashboardTotalBlockingTime',
    label: 'Lighthouse TBT, dashboard',
    unit: 'ms',
    budget: dashboardBlockingTimeBudget,
  },
  {
    name: 'dashboardCumulativeLayoutShift',
    label: 'Lighthouse CLS, dashboard',
    unit: 'unitless',
    budget: lighthouseLayoutShiftBudget,
  },
  {
    name: 'staticFirstContentfulPaint',
    label: 'Lighthouse FCP, static first screen',
    unit: 'ms',
  },
  {
    name: 'staticLargestContentfulPaint',
    label: 'Lighthouse LCP, static first screen',
    unit: 'ms',
  },
  {
    name: 'firstPaintAgainstStatic',
    label: 'Lighthouse FCP, dashboard / static',
    unit: 'ratio',
    budget: { atMost: 1.3 },
  },
  {
    name: 'largestPaintAgainstStatic',
    label: 'Lighthouse LCP, dashboard / static',
    unit: 'ratio',
    budget: { atMost: 1.2 },
  },
  {
    name: 'guidePerformanceScore',
    label: 'Lighthouse performance, guide page',
    unit: 'score',
    budget: lighthouseScoreBudget,
  },
  {
    name: 'guideLargestContentfulPaint',
    label: 'Lighthouse LCP, guide page',
    unit: 'ms',
    budget: lighthouseLargestPaintBudget,
  },
  {
    name: 'guideTotalBlockingTime',
    label: 'Lighthouse TBT, guide page',
    unit: 'ms',
    budget: lighthouseBlockingTimeBudget,
  },
  {
    name: 'guideCumulativeLayoutShift',
    label: 'Lighthouse CLS, guide page',
    unit: 'unitless',
    budget: lighthouseLayoutShiftBudget,
  },
  {
    name: 'guideScaleTappableRatio',
    label: 'Tappable, largest generated guide / smallest',
    unit: 'ratio',
    budget: guideScaleBudget,
  },
  {
    name: 'guideScaleDomNodeRatio',
    label: 'DOM nodes, largest generated guide / smallest',
    unit: 'ratio',
    budget: guideScaleBudget,
  },
  {
    name: 'guideScaleHeapRatio',
    label: 'Heap, largest generated guide / smallest',
    unit: 'ratio',
    budget: guideScaleBudget,
  },
  {
    name: 'guideScaleFirstVisitBytes',
    label: 'Downloaded by the page on a first visit, largest generated guide',
    unit: 'bytes',
  },
  {
    name: 'guideScaleStoredBytes',
    label: 'Stored after a first visit, largest generated guide',
    unit: 'bytes',
  },
  { name: 'searchFirstKeystroke', label: 'Search, first keystroke to results', unit: 'ms' },
  {
    name: 'searchKeystroke',
    label: 'Search, each later keystroke to results (median)',
    unit: 'ms',
    budget: searchKeystrokeBudget,
  },
  {
    name: 'searchSlowestKeystroke',
    label: 'Search, slowest later keystroke to results',
    unit: 'ms',
    budget: searchKeystrokeBudget,
  },
] as const satisfies readonly Figure[];

export type FigureName = (typeof figures)[number]['name'];

/** Figures as a step measured them: those of the others are left out. */
export type MeasuredFigures = Readonly<Partial<Record<FigureName, number>>>;
