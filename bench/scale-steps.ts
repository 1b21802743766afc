/*
 * Measures generated guides of growing size, then typing into the search of a large one, as two
 * steps of the runner it is given. Each step returns its results under figure names, and the
 * runner keeps them and catches a failure, so the search is still measured when the guides fail.
 */
import type { MeasuredFigures } from './figures';
import { formatGuideScales, measureGuideScales } from './measure-guide-scale';
import { measureSearchKeystrokes } from './measure-search';
import type { StepRunner } from './steps';

/** The page counts of the generated guides measured, the smallest first. */
const guidePageCounts = [6, 60, 600, 6000];
const searchedPages = 10_000;

/**
 * Only the page counts are filled in from the constants above; the other details are plain text to
 * be kept in step by hand.
 */
export const scaleNotes = [
  `Generated guides of ${guidePageCounts.join(', ')} pages (tools/generated-guide), each built and`,
  'opened once on a first visit: tappable is from navigation start to the first screen answering',
  'taps, DOM nodes and heap (after a garbage collection) once it has come to rest; downloaded is',
  'what the page itself received until the app said it was saved for offline reading (or 30 s',
  "passed), stored what the app's origin and the content origin then hold (the workers' stores);",
  'build is the time of `vite build` for that guide.',
  `Search: "reef bait" typed into the dashboard's search of a generated guide of ${searchedPages}`,
  'pages, each keystroke timed from its input to the first frame after its results are shown.',
];

/** The steps that measure how the app grows with its guide. */
export async function runScaleSteps(
  steps: StepRunner<MeasuredFigures>,
  cpuSlowdown: number,
): Promise<void> {
  // Awaited before the next step starts, so the two do not compete for the processor while timing.
  await steps.run('Generated guides', async () => {
    const scales = await measureGuideScales(guidePageCounts, cpuSlowdown);
    console.log(formatGuideScales(scales));
    // Relies on the results coming in the order of the page counts. If 6 pages take 200 ms and
    // 6000 take 300 ms, the tappable ratio is 1.5.
    const smallest = scales[0];
    const largest = scales.at(-1);
    // Without results there is nothing to divide; the step then counts as measured, with no
    // figures.
    if (!smallest || !largest) return {};
    return {
      guideScaleTappableRatio: largest.tappableMs / smallest.tappableMs,
      guideScaleDomNodeRatio: largest.domNodes / smallest.domNodes,
      guideScaleHeapRatio: largest.heapBytes / smallest.heapBytes,
      guideScaleFirstVisitBytes: largest.firstVisitBytes,
      guideScaleStoredBytes: largest.storedBytes,
    };
  });
  await steps.run('Search of a generated guide', async () => {
    const times = await measureSearchKeystrokes(searchedPages, cpuSlowdown);
    return {
      searchFirstKeystroke: times.first,
      searchKeystroke: times.median,
      searchSlowestKeystroke: times.slowest,
    };
  });
}
