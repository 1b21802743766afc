/**
 * `score` is Lighthouse's 0 to 100; `unitless` is a plain number such as a layout shift score;
 * `ratio` is one time over another.
 */
export type Unit = 'ms' | 'bytes' | 'percent' | 'score' | 'unitless' | 'ratio';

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

/** Every figure the benchmark reports, in the order printed, each with its budget. */
export const figures = [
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
    name: 'tileTapToGuidePainted',
    label: 'Tile tap to guide page painted',
    unit: 'ms',
    budget: { atMost: 150 },
  },
  {
    name: 'tileTapAtStartToGuidePainted',
    label: 'The same, tapped at start',
    unit: 'ms',
  },
  {
    name: 'heapGrowth',
    label: 'JS heap growth over guide page cycles',
    unit: 'percent',
    budget: { atMost: 10 },
  },
  {
    name: 'interpretedHeapGrowth',
    label: 'JS heap growth, interpreter only',
    unit: 'percent',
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
] as const satisfies readonly Figure[];

export type FigureName = (typeof figures)[number]['name'];
