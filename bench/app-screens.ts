import type { Locator, Page } from '@playwright/test';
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

export const measuredGuideTile = (page: Page): Locator =>
  shownScreen(page).getByRole('button', { name: measuredGuideTitle, exact: true });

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
