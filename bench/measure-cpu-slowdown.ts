import type { Browser, Frame, Page } from '@playwright/test';
import { guideAddress } from '../tools/app-screens.ts';
import { measuredGuideTitle, shownMeasuredGuide, type ServedApp } from './app-screens';
import { withPhonePage } from './phone-browser';

/** How many times longer the same work takes at a CPU slowdown than at none. */
export interface CpuSlowdown {
  readonly page: number;
  readonly guideFrame: number;
}

// The shortest of a few rounds: the machine's other work only ever makes a round longer.
const rounds = 3;

// tsx wraps named functions in a helper the page lacks: the loop is an arrow function.
const busyLoopMs = () => {
  const start = performance.now();
  let sum = 0;
  for (let step = 0; step < 20_000_000; step += 1) sum += step % 7;
  return sum >= 0 ? performance.now() - start : Number.NaN;
};

async function shortestLoopMs(context: Page | Frame): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await context.evaluate(busyLoopMs));
  return Math.min(...times);
}

async function loopTimes(browser: Browser, app: ServedApp, cpuSlowdown: number) {
  return withPhonePage(browser, { cpuSlowdown }, async (page) => {
    await page.goto(new URL(guideAddress(measuredGuideTitle), app.url).href);
    const frame = await shownMeasuredGuide(page, app);
    await frame.locator('body').waitFor();
    return { page: await shortestLoopMs(page), guideFrame: await shortestLoopMs(frame) };
  });
}

/**
 * Times the same loop in the app's page and in the measured guide page's frame, opened by its
 * address, at full speed and at `cpuSlowdown`: whether the slowdown reaches every renderer.
 */
export async function measureCpuSlowdown(
  browser: Browser,
  app: ServedApp,
  cpuSlowdown: number,
): Promise<CpuSlowdown> {
  const fullSpeed = await loopTimes(browser, app, 1);
  const slowed = await loopTimes(browser, app, cpuSlowdown);
  return {
    page: slowed.page / fullSpeed.page,
    guideFrame: slowed.guideFrame / fullSpeed.guideFrame,
  };
}
