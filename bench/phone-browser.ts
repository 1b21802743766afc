import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../tools/chromium';

export interface PhonePageOptions {
  /** How many times slower than this machine the page's CPU runs; 1 leaves it alone. */
  readonly cpuSlowdown: number;
}

export interface BrowserOptions {
  /** Flags for the JavaScript engine; none leaves it as a phone's browser runs it. */
  readonly jsFlags?: readonly string[];
}

// The same browser and flags as the end-to-end tests.
export function launchBrowser({ jsFlags = [] }: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : [])],
    headless: true,
  });
}

declare global {
  interface Window {
    /** The frames whose document has loaded: a guide page's frame is of another origin. */
    benchLoadedFrames?: WeakSet<HTMLIFrameElement>;
  }
}

// tsx wraps named functions in a helper the page lacks: the script is an arrow function.
const recordFrameLoads = () => {
  const loaded = new WeakSet<HTMLIFrameElement>();
  window.benchLoadedFrames = loaded;
  // A frame's load does not bubble, but passes the document on its way in.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) loaded.add(event.target);
    },
    { capture: true },
  );
};

/** Runs `use` on a page of a new context, so every run starts with an empty cache. */
export async function withPhonePage<T>(
  browser: Browser,
  { cpuSlowdown }: PhonePageOptions,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFrameLoads);
    if (cpuSlowdown !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await use(page);
  } finally {
    await context.close();
  }
}
