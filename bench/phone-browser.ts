import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../tools/chromium';
import { throttleEveryTarget, type NetworkConditions } from './cpu-throttling';

export interface PhonePageOptions {
  /** How many times slower than this machine every renderer of the page runs; 1: as fast. */
  readonly cpuSlowdown: number;
  /** The network every target of the page meets; this machine's loopback when left out. */
  readonly network?: NetworkConditions;
}

export interface BrowserOptions {
  /** Flags for the JavaScript engine; none leaves it as a phone's browser runs it. */
  readonly jsFlags?: readonly string[];
  /** Flags for the browser beyond those of the end-to-end tests. */
  readonly args?: readonly string[];
}

// A phone's browser runs a sandboxed frame in its page's renderer, where the page's CPU and
// network throttling reach it; desktop Chromium gives it a renderer of its own.
const phoneFrames = '--disable-features=IsolateSandboxedIframes';

// The same browser and flags as the end-to-end tests, with frames as a phone runs them.
function launchBrowser({ jsFlags = [], args = [] }: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      ...chromiumArgs,
      phoneFrames,
      ...args,
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
    ],
    headless: true,
  });
}

/** Runs `use` with a browser of its own, so that one that dies takes no other measurement along. */
export async function withBrowser<T>(
  use: (browser: Browser) => Promise<T>,
  options: BrowserOptions = {},
): Promise<T> {
  const browser = await launchBrowser(options);
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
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

/** The context of a phone page: its cache, its workers and its network, shared by its pages. */
export interface PhoneContext {
  /** Opens another page of the context, made ready as the first one was. */
  readonly newPage: () => Promise<Page>;
  /** Turns the context's network off, or on again. */
  readonly setOffline: (offline: boolean) => Promise<void>;
}

async function openPhonePage(
  context: BrowserContext,
  { cpuSlowdown, network }: PhonePageOptions,
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(recordFrameLoads);
  if (cpuSlowdown !== 1 || network !== undefined) {
    await throttleEveryTarget(await context.newCDPSession(page), {
      cpuSlowdown,
      network: network ?? null,
    });
  }
  return page;
}

/** Runs `use` on a page of a new context, so every run starts with an empty cache. */
export async function withPhonePage<T>(
  browser: Browser,
  options: PhonePageOptions,
  use: (page: Page, context: PhoneContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    return await use(await openPhonePage(context, options), {
      newPage: () => openPhonePage(context, options),
      setOffline: (offline) => context.setOffline(offline),
    });
  } finally {
    await context.close();
  }
}
