import type { Page } from '@playwright/test';
import { guideAddress } from '../tools/app-screens.ts';
import {
  appSavedOffline,
  measuredGuideTitle,
  shownGuideFrame,
  shownMeasuredGuide,
  type ServedApp,
} from './app-screens';
import { watchGuidePaint, type PaintWatch } from './measure-tile-tap';
import type { PhoneContext } from './phone-browser';

const paintWatch: PaintWatch = {
  tapMark: null,
  paintedMark: 'bench:linked-guide-painted',
  frame: shownGuideFrame,
};

/**
 * Whether the page is opened on a first visit, or after an earlier one that stored the app and its
 * guide pages: with the network on, or in a fresh page with the network off.
 */
export type DeepLinkVisit = 'first visit' | 'with the service worker' | 'offline';

// Until the app says that it is saved: both workers, the app's and the content origin's, then
// answer every file of the app and of its guide pages.
async function visitUntilSaved(page: Page, app: ServedApp): Promise<void> {
  await page.goto(app.url);
  await appSavedOffline(page);
}

// The page that opens the address: on an earlier visit, that one's own or, offline, a fresh one
// of its context, as when a reader opens the installed app again without a network.
async function openingPage(
  page: Page,
  context: PhoneContext,
  app: ServedApp,
  visit: DeepLinkVisit,
) {
  if (visit === 'first visit') return page;
  await visitUntilSaved(page, app);
  if (visit === 'with the service worker') return page;
  await page.close();
  await context.setOffline(true);
  return context.newPage();
}

/**
 * Opens the measured guide page's address cold and answers the milliseconds from navigation start
 * to that page's content painted in its frame on screen.
 */
export async function measureDeepLinkStart(
  page: Page,
  context: PhoneContext,
  app: ServedApp,
  visit: DeepLinkVisit,
): Promise<number> {
  const opening = await openingPage(page, context, app, visit);
  // Before the app's own scripts, so the first frame showing the page is the one marked.
  await opening.addInitScript(watchGuidePaint, paintWatch);
  await opening.goto(new URL(guideAddress(measuredGuideTitle), app.url).href);
  await opening.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    paintWatch.paintedMark,
  );
  await shownMeasuredGuide(opening, app);
  return opening.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    paintWatch.paintedMark,
  );
}
