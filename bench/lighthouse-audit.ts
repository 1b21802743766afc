import { Launcher, launch } from 'chrome-launcher';
import lighthouse, { defaultConfig } from 'lighthouse';
import { chromiumArgs, chromiumExecutable } from '../tools/chromium';

/**
 * Lighthouse's figures under its simulated mobile throttling: the page's main-thread work, a guide
 * page frame's included, counted 4 times as long, the network as a slow 4G one.
 */
export interface PerformanceAudit {
  /** 0 to 100. */
  readonly performanceScore: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
  readonly cumulativeLayoutShift: number;
  readonly warnings: readonly string[];
}

// The shared flags run a guide page's frame in the page's renderer, where the simulated
// slowdown counts its work with the rest.
const auditBrowserFlags = (): string[] => [
  ...Launcher.defaultFlags(),
  ...chromiumArgs,
  '--headless=new',
  '--no-sandbox',
];

/**
 * Runs `use` with the system Chromium listening on a free debugging port, for Lighthouse to drive.
 * Playwright runs Chromium without its sandbox; so does this, which also lets it run as root.
 */
export async function withAuditBrowser<T>(use: (port: number) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: chromiumExecutable(),
    ignoreDefaultFlags: true,
    chromeFlags: auditBrowserFlags(),
  });
  try {
    return await use(chrome.port);
  } finally {
    chrome.kill();
  }
}

/** One Lighthouse performance run of `url` with its default mobile settings. */
export async function auditPerformance(port: number, url: string): Promise<PerformanceAudit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    // The default configuration's screen is its mobile one.
    screenEmulation: defaultConfig.settings?.screenEmulation,
    throttlingMethod: 'simulate',
  });
  if (result === undefined) {
    throw new Error(`Lighthouse returned no result for ${url}.`);
  }
  const { runtimeError, categories, audits, runWarnings } = result.lhr;
  if (runtimeError !== undefined) {
    throw new Error(`Lighthouse could not audit ${url}: ${runtimeError.message}`);
  }
  const score = categories.performance?.score;
  if (score === undefined || score === null) {
    throw new Error(`Lighthouse reported no performance score for ${url}.`);
  }
  const numeric = (id: string): number => {
    const value = audits[id]?.numericValue;
    if (value === undefined) {
      throw new Error(`Lighthouse reported no ${id} for ${url}.`);
    }
    return value;
  };
  return {
    performanceScore: Math.round(score * 100),
    firstContentfulPaint: numeric('first-contentful-paint'),
    largestContentfulPaint: numeric('largest-contentful-paint'),
    totalBlockingTime: numeric('total-blocking-time'),
    cumulativeLayoutShift: numeric('cumulative-layout-shift'),
    warnings: runWarnings,
  };
}
