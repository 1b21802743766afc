import type { FrameLocator, Locator, Page } from '@playwright/test';
import { dashboardTile, openApp, screenHeading, shownGuide, shownGuideFrame } from './app-screens';
import { expect, test } from './fixtures';
import { down, touchDrag } from './touch-drag';

const introduction = 'INTRODUCTION';
// The link sits far down the introduction, a few screens below its start.
const glossaryLink = 'Tidewarden glossary';
const headingOf = (guide: FrameLocator) => guide.getByRole('heading', { level: 1 });

/** The shown guide's scroll position once it has come to rest. */
const restingScroll = (guide: FrameLocator): Promise<number> =>
  guide.locator('html').evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = Number.NaN;
        const check = () => {
          if (window.scrollY === last) {
            resolve(last);
            return;
          }
          last = window.scrollY;
          // Two frames: a fling moves the page on every one.
          requestAnimationFrame(() => requestAnimationFrame(check));
        };
        check();
      }),
  );

/** A finger's swipe up the web view, which scrolls its page down by about `distance` pixels. */
async function swipeUp(page: Page, distance: number): Promise<void> {
  const box = await shownGuideFrame(page).boundingBox();
  if (box === null) throw new Error('The web view is not laid out');
  const x = box.x + box.width / 2;
  const start = box.y + box.height - 40;
  const steps = 8;
  const ys = Array.from({ length: steps + 1 }, (_, step) => start - (distance * step) / steps);
  // The finger stops before it lifts: the page stays where it was dragged, with no fling.
  await touchDrag(page, down(x, [...ys, start - distance]));
}

/** Swipes until `target` is in the web view, and waits for the page to rest there. */
async function swipeTo(page: Page, target: Locator): Promise<number> {
  const guide = shownGuide(page);
  const view = await shownGuideFrame(page).boundingBox();
  if (view === null) throw new Error('The web view is not laid out');
  for (let swipe = 0; swipe < 20; swipe += 1) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= view.y && box.y + box.height <= view.y + view.height / 2) {
      return restingScroll(guide);
    }
    await swipeUp(page, view.height / 2);
  }
  throw new Error('Swiping never brought the target into the web view');
}

async function expectScrollNear(guide: FrameLocator, expected: number): Promise<void> {
  await expect.poll(() => restingScroll(guide)).toBeGreaterThan(expected - 3);
  expect(await restingScroll(guide)).toBeLessThan(expected + 3);
}

test.describe('the reader’s place in a guide page', () => {
  test('is kept on each document when walking back and forward between them', async ({ page }) => {
    await openApp(page);
    // The dashboard has the introduction prepared ahead: the tap shows that document.
    await dashboardTile(page, introduction).tap();
    await expect(screenHeading(page, introduction)).toBeVisible();
    const guide = shownGuide(page);
    await expect(headingOf(guide)).toHaveText('Introduction');

    const link = guide.getByRole('link', { name: glossaryLink, exact: true });
    const atLink = await swipeTo(page, link);
    expect(atLink).toBeGreaterThan(1000);
    await link.tap();
    await expect(headingOf(guide)).toHaveText(glossaryLink);
    await swipeUp(page, 300);
    const inGlossary = await restingScroll(guide);
    expect(inGlossary).toBeGreaterThan(100);

    await page.goBack();
    await expect(headingOf(guide)).toHaveText('Introduction');
    await expectScrollNear(guide, atLink);
    await expect(link).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('back-at-the-link.png') });

    // The page's own forward, as a "next" button of its script would go.
    await guide.locator('html').evaluate(() => {
      history.forward();
    });
    await expect(headingOf(guide)).toHaveText(glossaryLink);
    await expectScrollNear(guide, inGlossary);
  });
});
