import type { Page } from '@playwright/test';

/**
 * Records, from the page's start, what moved on it: every source of a layout shift but the banner
 * slot itself, which grows to hold its banner whenever that arrives. Read with `layoutShifts`.
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: string[] = [];
    Reflect.set(window, 'layoutShifts', shifts);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const sources = (Reflect.get(entry, 'sources') ?? []) as { node?: Node | null }[];
        for (const { node } of sources) {
          const element = node instanceof Element ? node : (node?.parentElement ?? null);
          const slot = 'aside[aria-label="Advertisement"]';
          if (element?.closest(slot) ?? element?.querySelector(slot)) continue;
          shifts.push(element === null ? 'a node gone' : element.outerHTML.slice(0, 120));
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** What moved since the page started, as `recordLayoutShifts` set out to record it. */
export const layoutShifts = (page: Page): Promise<string[]> =>
  page.evaluate(() => Reflect.get(window, 'layoutShifts') as string[]);
