import type { Browser, Page } from '@playwright/test';
import { guideAddress, guideTitle, shownScreen } from '../tools/app-screens.ts';
import { screenHeading, type ServedApp } from './app-screens';
import type { TapBehaviour } from './figures';

/** What a guide page shown by its address does while the reader taps the app bar. */
export type ShownPageBehaviour = Exclude<TapBehaviour, 'PreparedFlood'>;

/** The hostile guide's page for each behaviour, in the introduction's folder (e2e/hostile-guide/). */
const behaviourPages: Readonly<Record<ShownPageBehaviour, string>> = {
  Quiet: 'target.html',
  SmallFlood: 'flood.html',
  SmallFloodToItself: 'flood.html?self',
  LargeFlood: 'flood.html?large',
  LargeFloodToItself: 'flood.html?large&self',
  SelfOpening: 'fork-self.html',
  BusyThread: 'busy.html',
};

/** The page of the hostile guide that floods, for a build whose introduction it is. */
export const floodPage = 'flood.html';

const introduction = guideTitle(0);

// Long enough for the page to be well into what it does: a flood sends every 10 ms.
const settleMs = 1_000;
// How long the app may take to show its app bar, or to act on the tap, before the run is given up.
const boundMs = 20_000;

interface TapWatch {
  readonly tapMark: string;
  readonly actedMark: string;
  /** What the app draws once it has acted on the tap. */
  readonly acted: string;
}

// tsx wraps named functions in a helper the page lacks, so none may be in here.
const watchTapAct = ({ tapMark, actedMark, acted }: TapWatch) => {
  void (async () => {
    // The click's time stamp is the reader's touch, however late the thread gets to the event.
    const tap = await new Promise<Event>((resolve) => {
      document.addEventListener('click', resolve, { capture: true, once: true });
    });
    performance.mark(tapMark, { startTime: tap.timeStamp });
    while (document.querySelector(acted) === null) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The frame that found the change drawn paints it; the next one starts after that paint.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    performance.mark(actedMark);
  })();
};

/**
 * Settles, taps `button` and waits until `acted` is drawn: milliseconds from the tap to that
 * paint. The button is found before the page gets going, since a page that keeps the thread busy
 * keeps every look at the screen waiting as long as the tap.
 */
async function timeTapToAct(page: Page, button: string, acted: string): Promise<number> {
  const watch: TapWatch = { tapMark: 'bench:app-bar-tap', actedMark: 'bench:app-bar-acted', acted };
  // Where the screen has come to rest: a screen coming in is still moving.
  const screen = shownScreen(page).and(page.locator('[data-phase="shown"]'));
  await screen.waitFor();
  const box = await screen.getByRole('banner').getByRole('button', { name: button }).boundingBox();
  if (box === null) throw new Error(`No ${button} button on the screen shown`);
  await page.evaluate(watchTapAct, watch);
  await page.waitForTimeout(settleMs);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    watch.actedMark,
    { timeout: boundMs },
  );
  return page.evaluate(
    ({ tapMark, actedMark }) =>
      performance.measure('bench:tap-to-act', tapMark, actedMark).duration,
    watch,
  );
}

/**
 * Opens the hostile guide's page for `behaviour` by its address and, once the page is under way,
 * times a tap of the app bar's back arrow to the screen's exit drawn.
 */
export async function measureTapOnGuidePage(
  page: Page,
  app: ServedApp,
  behaviour: ShownPageBehaviour,
): Promise<number> {
  await page.goto(
    new URL(`${guideAddress(introduction)}/${behaviourPages[behaviour]}`, app.url).href,
  );
  await screenHeading(page, introduction).waitFor();
  return timeTapToAct(page, 'Back', '[data-phase="leaving"]');
}

/**
 * On a dashboard whose prepared page floods (a build whose introduction is the flood), times a tap
 * of the app bar's About button to the About screen's entry drawn.
 */
export async function measureTapOverPreparedFlood(page: Page, app: ServedApp): Promise<number> {
  await page.goto(app.url);
  await page.locator('[data-phase="prepared"] iframe').waitFor({ state: 'attached' });
  return timeTapToAct(page, 'About', '[data-phase="entering"]');
}

/** Whether the browser runs the content origin's frames in a renderer of their own. */
export async function framesRunApart(browser: Browser, app: ServedApp): Promise<boolean> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await session.send('Target.getTargets', { filter: [{}] })) as {
      readonly targetInfos: readonly { readonly type: string; readonly url: string }[];
    };
    return targetInfos.some(({ type, url }) => type === 'iframe' && url.startsWith(app.contentUrl));
  } finally {
    await session.detach();
  }
}
