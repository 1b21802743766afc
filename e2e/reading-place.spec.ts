import type { FrameLocator } from '@playwright/test';
import { dashboardTile, openApp, screenHeading, shownGuide, shownGuideFrame } from './app-screens';
import { expect, test } from './fixtures';
import { expectScrollNear, restingScroll, swipeTo, swipeUp } from './page-scroll';

const introduction = 'INTRODUCTION';
// The link sits far down the introduction, a few screens below its start.
const glossaryLink = 'Tidewarden glossary';
const headingOf = (guide: FrameLocator) => guide.getByRole('heading', { level: 1 });

test.describe('the reader’s place in a guide page', () => {
  test('is kept on each document when walking back and forward between them', async ({ page }) => {
    await openApp(page);
    // The dashboard has the introduction prepared ahead: the tap shows that document.
    await dashboardTile(page, introduction).tap();
    await expect(screenHeading(page, introduction)).toBeVisible();
    const guide = shownGuide(page);
    await expect(headingOf(guide)).toHaveText('Introduction');

    const link = guide.getByRole('link', { name: glossaryLink, exact: true });
    const atLink = await swipeTo(page, shownGuideFrame(page), guide, link);
    expect(atLink).toBeGreaterThan(1000);
    await link.tap();
    await expect(headingOf(guide)).toHaveText(glossaryLink);
    await swipeUp(page, shownGuideFrame(page), 300);
    const inGlossary = await restingScroll(guide);
    expect(inGlossary).toBeGreaterThan(100);

    await page.goBack();
    await expect(headingOf(guide)).toHaveText('Introduction');
    await expectScrollNear(guide, atLink);
    await expect(link).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('back-at-the-link.png') });

    // The page's own forward, as a "next" button of its script would go on the reader's tap.
    await headingOf(guide).tap();
    await guide.locator('html').evaluate(() => {
      history.forward();
    });
    await expect(headingOf(guide)).toHaveText(glossaryLink);
    await expectScrollNear(guide, inGlossary);
  });
});
