import type { FrameLocator, Page } from '@playwright/test';
import {
  dashboardHeading,
  dashboardTile,
  openApp,
  screenHeading,
  shownGuide,
  shownGuideFrame,
} from './app-screens';
import { expect, test } from './fixtures';
import { expectScrollNear, restingScroll, swipeTo, swipeUp } from './page-scroll';
import { storedReading, storedReadingKey } from './stored-reading';

const introduction = { title: 'INTRODUCTION', heading: 'Introduction' };
const bosses = {
  title: 'DEFEAT THE BOSSES',
  heading: 'Defeat the Bosses',
  address: '/custompage_1668412156_f85e277222',
};
const headingOf = (guide: FrameLocator) => guide.getByRole('heading', { level: 1 });

async function expectGuide(page: Page, guide: { title: string; heading: string }): Promise<void> {
  await expect(screenHeading(page, guide.title)).toBeVisible();
  await expect(headingOf(shownGuide(page))).toHaveText(guide.heading);
}

test.describe('continue reading', () => {
  test('opens the pages and places of the last visit in a fresh tab, and back walks to the dashboard', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await dashboardTile(page, introduction.title).tap();
    await expectGuide(page, introduction);
    const link = shownGuide(page).getByRole('link', { name: bosses.heading, exact: true });
    const atLink = await swipeTo(page, shownGuideFrame(page), shownGuide(page), link);
    expect(atLink).toBeGreaterThan(500);
    await link.tap();
    await expectGuide(page, bosses);
    await swipeUp(page, shownGuideFrame(page), 300);
    const inBosses = await restingScroll(shownGuide(page));
    expect(inBosses).toBeGreaterThan(100);
    await expect
      .poll(() => storedReading(page))
      .toEqual({
        routes: ['/custompage_1668412089_6b98f8b92e', bosses.address],
        offsets: [atLink, inBosses],
      });
    await page.close();

    const fresh = await context.newPage();
    await openApp(fresh);
    await expectGuide(fresh, bosses);
    await expectScrollNear(shownGuide(fresh), inBosses);
    expect(new URL(fresh.url()).pathname).toBe(bosses.address);
    await fresh.screenshot({ path: test.info().outputPath('continued.png') });

    await fresh.goBack();
    await expectGuide(fresh, introduction);
    await expectScrollNear(shownGuide(fresh), atLink);
    await expect(
      shownGuide(fresh).getByRole('link', { name: bosses.heading, exact: true }),
    ).toBeInViewport();
    await fresh.goBack();
    await expect(dashboardHeading(fresh)).toBeVisible();
  });

  test('opens an address of its own over the last visit', async ({ page, context }) => {
    await openApp(page);
    await dashboardTile(page, introduction.title).tap();
    await expectGuide(page, introduction);
    await expect.poll(async () => (await storedReading(page))?.routes).toHaveLength(1);

    const linked = await context.newPage();
    await openApp(linked, bosses.address);
    await expectGuide(linked, bosses);
    await linked.goBack();
    await expect(dashboardHeading(linked)).toBeVisible();
  });

  const unfit: readonly [string, string][] = [
    [
      'a page removed since',
      JSON.stringify({ version: 1, routes: ['/custompage_1000000000_0000000000'], places: [] }),
    ],
    ['a state that is no JSON', '{"version":1,"routes":['],
    [
      'a state of another shape',
      JSON.stringify({ version: 1, routes: [{ to: '/about' }], places: 'all' }),
    ],
  ];
  for (const [name, stored] of unfit) {
    test(`opens the dashboard quietly over ${name}`, async ({ page }) => {
      await page.addInitScript(
        ({ key, text }) => {
          localStorage.setItem(key, text);
        },
        { key: storedReadingKey, text: stored },
      );
      await openApp(page);
      await expect(dashboardHeading(page)).toBeVisible();
      // Written again once read, without what did not fit.
      await expect.poll(() => storedReading(page)).toEqual({ routes: [], offsets: [] });
    });
  }
});
