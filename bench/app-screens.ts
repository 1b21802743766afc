import type { Frame, Locator, Page } from '@playwright/test';
import { withoutContentBuild } from '../src/platform/offline-app/content-build.ts';
import {
  dashboardTitle,
  guideFile,
  guideTitle,
  preparedScreens,
  screenHeading,
  shownScreen,
  shownScreens,
} from '../tools/app-screens.ts';

export { dashboardTitle, screenHeading };

/** The guide page the benchmark opens: the first tile, shown without scrolling. */
export const measuredGuideTitle = guideTitle(0);

/**
 * The file that the measured guide page's in-app web view loads. Guide pages are routes of the
 * app with no addresses of their own, so Lighthouse audits this file instead.
 */
export const measuredGuideFile = guideFile(measuredGuideTitle);

/** The measured guide page's web view, on every screen that holds one. */
export const measuredGuideFrames = `iframe[title="${measuredGuideTitle}"]`;

/** The measured guide page's web view on the screen shown. */
export const shownGuideFrame = `${shownScreens} ${measuredGuideFrames}`;

/** Where the benchmark's server serves the app, and its guide content beside it. */
export interface ServedApp {
  readonly url: string;
  readonly contentUrl: string;
}

/** The measured guide page's file where the app's web view loads it, on the content origin. */
export const measuredGuideDocument = (app: ServedApp): string =>
  new URL(measuredGuideFile, app.contentUrl).href;

/**
 * The frame of the measured guide page on the screen shown, once its document has loaded, checked
 * to hold that page from where the web view loads it: a page that failed is shown in a frame too,
 * holding the browser's error document or the app's error page.
 */
export async function shownMeasuredGuide(page: Page, app: ServedApp): Promise<Frame> {
  const view = await page.locator(shownGuideFrame).elementHandle();
  await view.waitForElementState('visible');
  await page.waitForFunction(
    (element) => element instanceof HTMLIFrameElement && window.benchLoadedFrames?.has(element),
    view,
  );
  const frame = await view.contentFrame();
  const expected = measuredGuideDocument(app);
  if (frame === null || withoutContentBuild(frame.url()) !== expected) {
    throw new Error(`The guide page's frame held ${frame?.url() ?? 'nothing'}, not ${expected}`);
  }
  return frame;
}

/** What the app says once it and its guide pages are stored, so that they open offline. */
const savedOfflineNotice = 'The app is saved on this device and now opens offline.';

/** Waits until the app says that both its worker and its guide pages' worker have stored it all. */
export async function appSavedOffline(page: Page): Promise<void> {
  await page
    .getByRole('status')
    .filter({ hasText: savedOfflineNotice })
    .waitFor()
    .catch((error: unknown) => {
      throw new Error('The app did not say that it was saved for offline use', { cause: error });
    });
}

export const measuredGuideTile = (page: Page): Locator =>
  shownScreen(page).getByRole('link', { name: measuredGuideTitle, exact: true });

// The longest wait for the page to go idle once it has come to rest.
const idleTimeoutMs = 5000;

// Longer than the dashboard rests before it prepares a page, in a build that prepares one.
const unpreparedRestMs = 5000;

const preparedGuideFrame = `${preparedScreens} ${measuredGuideFrames}`;

// As when a reader comes to tap: the frames of what is shown have been painted and the page has
// nothing left to do.
async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    (latestMs) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            requestIdleCallback(
              () => {
                resolve();
              },
              { timeout: latestMs },
            );
          });
        });
      }),
    idleTimeoutMs,
  );
}

/**
 * Waits until the dashboard is at rest: a guide page's screen that was left has gone, the
 * dashboard has prepared the measured guide page, whose tile it shows whole, ahead of a tap, and
 * the page has painted it and has nothing left to do.
 */
export async function dashboardAtRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      ({ frames, prepared }) => {
        const views = document.querySelectorAll(frames);
        const view = views[0];
        return (
          views.length === 1 &&
          view instanceof HTMLIFrameElement &&
          view.matches(prepared) &&
          window.benchLoadedFrames?.has(view) === true
        );
      },
      { frames: measuredGuideFrames, prepared: preparedGuideFrame },
    )
    .catch((error: unknown) => {
      throw new Error(`The dashboard did not prepare ${measuredGuideTitle}`, { cause: error });
    });
  await pageIdle(page);
}

/**
 * Waits until the dashboard of a build that prepares no page is at rest: it has rested longer
 * than it would have before preparing one, and the page has nothing left to do.
 */
export async function unpreparedDashboardAtRest(page: Page): Promise<void> {
  await page.waitForTimeout(unpreparedRestMs);
  await pageIdle(page);
  if ((await page.locator(measuredGuideFrames).count()) > 0) {
    throw new Error(`${measuredGuideTitle} was prepared in a build that prepares no page`);
  }
}
