import { chromium, devices, type Browser, type LaunchOptions, type Page } from '@playwright/test';
import playwrightConfig from '../playwright.config';

export interface PhonePageOptions {
  /** How many times slower than this machine the page's CPU runs; 1 leaves it alone. */
  readonly cpuSlowdown: number;
}

// The end-to-end tests' options: Debian's Chromium, with flags for a machine without outside network.
function launchOptions(): LaunchOptions {
  const options = playwrightConfig.projects?.find((project) => project.name === 'phone')?.use
    ?.launchOptions;
  if (options === undefined) {
    throw new Error('playwright.config.ts has no "phone" project with launch options.');
  }
  return options;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ ...launchOptions(), headless: true });
}

/** Runs `use` on a page of a new context, so every run starts with an empty cache. */
export async function withPhonePage<T>(
  browser: Browser,
  { cpuSlowdown }: PhonePageOptions,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await use(page);
  } finally {
    await context.close();
  }
}
