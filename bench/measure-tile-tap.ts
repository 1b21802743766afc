import type { Page } from '@playwright/test';
import {
  screenHeading,
  dashboardAtRest,
  dashboardTitle,
  measuredGuideFrames,
  measuredGuideTile,
  measuredGuideTitle,
  shownGuideFrame,
  shownMeasuredGuide,
  unpreparedDashboardAtRest,
  type ServedApp,
} from './app-screens';

/** Marks in the page the moment the measured guide page is painted on the screen shown. */
export interface PaintWatch {
  /** Marked at the click that opens the page, which the watch then waits for; null: now. */
  readonly tapMark: string | null;
  readonly paintedMark: string;
  readonly frame: string;
}

const paintWatch = {
  tapMark: 'bench:guide-tile-tap',
  paintedMark: 'bench:guide-painted',
  measureName: 'bench:guide-tile-tap-to-painted',
  frame: shownGuideFrame,
} as const;

// Both ends are marked in the page, so Playwright's round trips never count. tsx wraps named
// functions in a helper the page lacks, so none may be in here.
export function watchGuidePaint({ tapMark, paintedMark, frame }: PaintWatch): void {
  void (async () => {
    if (tapMark !== null) {
      // From the click, which opens the page: the touch start is a Playwright round trip earlier.
      const tap = await new Promise<Event>((resolve) => {
        document.addEventListener('click', resolve, { capture: true, once: true });
      });
      performance.mark(tapMark, { startTime: tap.timeStamp });
    }
    let view: Element | null;
    do {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      view = document.querySelector(frame);
    } while (!(
      view instanceof HTMLIFrameElement &&
      window.benchLoadedFrames?.has(view) === true &&
      view.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ));
    // The frame that found the content ready paints it; the next one starts after that paint.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    performance.mark(paintedMark);
  })();
}

/** Taps the measured guide page's tile on the dashboard shown; `guidePaintedAfterTap` times it. */
export async function tapGuideTile(page: Page): Promise<void> {
  // Playwright sets up its polling script in the page the first time it waits on a function;
  // done here, that work stays out of the time measured.
  await page.waitForFunction(() => true);
  await page.evaluate(watchGuidePaint, paintWatch);
  await measuredGuideTile(page).tap();
}

/** Waits for the page opened by the last `tapGuideTile` to paint: milliseconds since the tap. */
export async function guidePaintedAfterTap(page: Page): Promise<number> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    paintWatch.paintedMark,
  );
  return page.evaluate(({ tapMark, paintedMark, measureName }) => {
    const { duration } = performance.measure(measureName, tapMark, paintedMark);
    // A later tap on the same page is timed from its own marks.
    performance.clearMarks(tapMark);
    performance.clearMarks(paintedMark);
    performance.clearMeasures(measureName);
    return duration;
  }, paintWatch);
}

/**
 * When the tile is tapped: on a dashboard at rest that has prepared the page; on a dashboard at
 * rest in a build that prepares no page; or as soon as the app has started, before the dashboard
 * prepares anything and while the app's start-up work still runs.
 */
export type TapMoment = 'at rest' | 'at rest, unprepared' | 'at start';

// The code hydrates the screen drawn into the HTML, which then takes the tiles' taps over: until
// then the app bar's buttons wait, disabled, and a tile's tap loads its page's address.
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#root [aria-disabled="true"]') === null);
  if ((await page.locator(measuredGuideFrames).count()) > 0) {
    throw new Error(`${measuredGuideTitle} was prepared before a tap at start could time it`);
  }
}

const untilTap: Readonly<Record<TapMoment, (page: Page) => Promise<void>>> = {
  'at rest': dashboardAtRest,
  'at rest, unprepared': unpreparedDashboardAtRest,
  'at start': appStarted,
};

/** Loads the dashboard and times one tap of the guide's tile at `moment`, to its content painted. */
export async function measureTileTap(
  page: Page,
  app: ServedApp,
  moment: TapMoment,
): Promise<number> {
  await page.goto(app.url, { waitUntil: moment === 'at start' ? 'load' : 'networkidle' });
  await screenHeading(page, dashboardTitle).waitFor();
  await untilTap[moment](page);
  await tapGuideTile(page);
  const time = await guidePaintedAfterTap(page);
  await shownMeasuredGuide(page, app);
  return time;
}
