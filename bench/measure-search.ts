import type { Page } from '@playwright/test';
import { appsFolder } from '../build/app-module';
import { shownScreen } from '../tools/app-screens';
import { buildAppVariant } from '../tools/app-variant-build';
import {
  removeGeneratedGuide,
  writeGeneratedGuide,
} from '../tools/generated-guide/generated-guide';
import { startServerProcess } from '../tools/server-process';
import { withBrowser, withPhonePage } from './phone-browser';
import { median } from './repeat-runs';

/** Milliseconds from a keystroke in the search field to the frame that shows its results. */
export interface SearchTimes {
  /** The first, which loads the matcher and makes its index. */
  readonly first: number;
  /** Those after it. */
  readonly median: number;
  readonly slowest: number;
}

// "reef bait", a keystroke at a time: each one's query is what has been typed so far.
const keystrokes = ['r', 'e', 'e', 'f', ' ', 'b', 'a', 'i', 't'];
const answerTimeoutMs = 10_000;

declare global {
  interface Window {
    /** Milliseconds from each keystroke to its results painted, in order. */
    benchSearchAnswers?: number[];
  }
}

// Runs in the page: times each input to the first frame painted after the search has stopped
// showing that it runs. tsx wraps named functions in a helper the page lacks, so none may be here.
const timeSearchAnswers = () => {
  const answers: number[] = [];
  window.benchSearchAnswers = answers;
  let typedAt: number | null = null;
  document.addEventListener(
    'input',
    (event) => {
      typedAt = event.timeStamp;
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (typedAt === null || document.querySelector('[aria-label="Searching"]') !== null) return;
    const start = typedAt;
    typedAt = null;
    requestAnimationFrame(() => {
      answers.push(performance.now() - start);
    });
  }).observe(document.body, { childList: true, subtree: true });
};

async function timeKeystrokes(page: Page, url: string): Promise<number[]> {
  await page.goto(url);
  await shownScreen(page).getByRole('button', { name: 'Search' }).tap();
  const field = shownScreen(page).getByRole('textbox', { name: 'Search pages' });
  await field.waitFor();
  await page.evaluate(timeSearchAnswers);
  let timed = 0;
  for (const key of keystrokes) {
    await field.press(key === ' ' ? 'Space' : key);
    // A query ending in a space leaves the results as they were: nothing to time.
    if (key === ' ') continue;
    timed += 1;
    await page.waitForFunction(
      (count) => (window.benchSearchAnswers?.length ?? 0) >= count,
      timed,
      { timeout: answerTimeoutMs },
    );
  }
  return page.evaluate(() => window.benchSearchAnswers ?? []);
}

/**
 * Types a query into the dashboard's search of a generated guide of `pages` pages, one keystroke
 * at a time, at the CPU slowdown given, and times each one to its results painted.
 */
export async function measureSearchKeystrokes(
  pages: number,
  cpuSlowdown: number,
): Promise<SearchTimes> {
  const app = await writeGeneratedGuide(appsFolder, pages);
  const outDir = `.local/bench-builds/${app}`;
  try {
    buildAppVariant(outDir, { APP: app });
  } finally {
    await removeGeneratedGuide(appsFolder, pages);
  }
  const server = await startServerProcess({ appRoot: outDir });
  try {
    const [first = Number.NaN, ...later] = await withBrowser((browser) =>
      withPhonePage(browser, { cpuSlowdown }, (page) => timeKeystrokes(page, server.url)),
    );
    return { first, median: median(later), slowest: Math.max(...later) };
  } finally {
    await server.stop();
  }
}
