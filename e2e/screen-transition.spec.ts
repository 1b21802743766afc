import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  backButton,
  dashboardHeading,
  dashboardTile,
  guideTitle,
  openApp,
  preparedScreen,
  screenHeading,
  shownGuide,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

// The dashboard prepares the first tile's screen ahead, so its page is there when the fade starts.
const guide = guideTitle(0);
const bosses = 'DEFEAT THE BOSSES';
const bossesLink = 'kalvanov3://custompage_1668412156_f85e277222';

const transitionUnderway = (page: Page) =>
  page.locator('[data-phase="entering"], [data-phase="leaving"]');

/**
 * Waits, as closely as the page can be read, until `control` has risen into the band that the
 * covered screen's app bar held: a tap there is the one that screen could take from the new one.
 */
async function risenInto(control: Locator, band: { y: number; height: number }): Promise<void> {
  for (;;) {
    const box = await control.boundingBox();
    if (box !== null && box.y + box.height / 2 < band.y + band.height) return;
  }
}

/** The banner and main landmarks that assistive technology finds in the app's document. */
async function landmarkCounts(session: CDPSession): Promise<{ banner: number; main: number }> {
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  const count = (role: string) =>
    nodes.filter((node) => !node.ignored && node.role?.value === role).length;
  return { banner: count('banner'), main: count('main') };
}

/** The landmarks at once and then again and again until no screen is coming or going. */
async function landmarksThroughTransition(page: Page, session: CDPSession) {
  const samples = [await landmarkCounts(session)];
  while ((await transitionUnderway(page).count()) > 0) samples.push(await landmarkCounts(session));
  samples.push(await landmarkCounts(session));
  return samples;
}

test.describe('the screen transition', () => {
  test('a tap on the back arrow of a screen still fading in returns to the dashboard', async ({
    page,
  }) => {
    await openApp(page);
    const bar = await shownScreen(page).getByRole('banner').boundingBox();
    if (bar === null) throw new Error('The dashboard has no app bar on show.');
    await dashboardTile(page, guide).tap();
    const back = backButton(page, guide);
    await risenInto(back, bar);
    // Forced: an unforced tap would wait for the button to stop moving, the end of the fade.
    await back.tap({ force: true });
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(screenHeading(page, guide)).toHaveCount(0);
  });

  test('a link in the guide page of a screen still fading in is followed', async ({ page }) => {
    await openApp(page);
    // A link across the top of the page, from edge to edge: the fade moves the page less than its
    // height, and the side where the covered dashboard has its drawer's swipe edge is tapped.
    await preparedScreen(page)
      .locator('iframe[title]')
      .contentFrame()
      .locator('main')
      .evaluate((main, href) => {
        const link = main.ownerDocument.createElement('a');
        link.href = href;
        link.textContent = 'Bosses, at once';
        link.style.cssText = 'position: fixed; inset: 0 0 auto; height: 12rem;';
        main.prepend(link);
      }, bossesLink);
    await dashboardTile(page, guide).tap();
    const link = shownGuide(page).getByRole('link', { name: 'Bosses, at once' });
    await expect(link).toBeVisible();
    const box = await link.boundingBox();
    await link.tap({ force: true, position: { x: 8, y: (box?.height ?? 0) / 2 } });
    await expect(screenHeading(page, bosses)).toBeVisible();
  });

  test('assistive technology finds one app bar and one main region throughout a push and a pop', async ({
    page,
  }) => {
    await openApp(page);
    const session = await page.context().newCDPSession(page);
    const once = { banner: 1, main: 1 };
    expect(await landmarkCounts(session)).toEqual(once);

    await dashboardTile(page, guide).tap();
    for (const sample of await landmarksThroughTransition(page, session)) {
      expect(sample).toEqual(once);
    }
    await expect(screenHeading(page, guide)).toBeVisible();

    await backButton(page, guide).tap();
    for (const sample of await landmarksThroughTransition(page, session)) {
      expect(sample).toEqual(once);
    }
    await expect(dashboardHeading(page)).toBeVisible();
  });
});
