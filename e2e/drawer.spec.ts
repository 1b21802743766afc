import type { Page } from '@playwright/test';
import { dashboardHeading, openApp, screenHeading, shownScreen } from './app-screens';
import { expect, test } from './fixtures';
import { across, down, touchDrag } from './touch-drag';

/**
 * A role lookup leaves out hidden elements, and `toBeHidden` also passes when nothing matches, so
 * a closed drawer may be either hidden or removed.
 */
const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) =>
  shownScreen(page).getByRole('button', { name: 'Open navigation menu' });

async function openDashboard(page: Page) {
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
}

async function openByMenuButton(page: Page) {
  await menuButton(page).click();
  await expect(drawerOf(page)).toBeVisible();
}

/**
 * The drawer's code comes after the first contentful paint, and a swipe before it has come opens
 * nothing: the app is left to settle first.
 */
const drawerLoaded = (page: Page) => page.waitForLoadState('networkidle');

// Let go near the drawer's full width, which opens it at any speed: on a busy machine the browser
// may merge the first moves, and a swipe let go short of half the drawer opens only when fast.
// The finger comes to rest before it lifts, as one opening the drawer all the way does: a swipe
// let go at speed is a fling, and the browser takes the next tap to stop that fling instead of
// delivering it.
const swipeFromEdge = (page: Page) =>
  touchDrag(page, across(500, [4, 30, 70, 120, 180, 240, 290, 291, 291, 291]));

test.describe('the navigation drawer', () => {
  test('opens by the menu button and lists its entries in order as a navigation list', async ({
    page,
  }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    const drawer = drawerOf(page);
    await expect(drawer.getByText('Header Title')).toBeVisible();
    // The snapshot compares roles, names and order, with the separator dividing About from the
    // pages. It is written in YAML, which is why the entry with a colon in its name stands in
    // quotes.
    await expect(drawer.getByRole('navigation', { name: 'Pages' })).toMatchAriaSnapshot(`
      - navigation "Pages":
        - list:
          - listitem:
            - button "Tidewarden"
          - listitem:
            - button "INTRODUCTION"
          - listitem:
            - button "THE BASICS / GAME MODE MASTERY"
          - listitem:
            - 'button "GAME MODE MASTERY: PART 2"'
          - listitem:
            - button "DEFEAT THE BOSSES"
          - listitem:
            - button "MASSIVE LOW COIN FISH FUN!"
          - listitem:
            - button "CONCLUSION"
        - separator
        - list:
          - listitem:
            - button "About"
    `);
    await page.screenshot({ path: test.info().outputPath('drawer-open.png') });
  });

  test('opens by a swipe from the edge; a tap on the scrim, a swipe back and back close it', async ({
    page,
  }) => {
    await openDashboard(page);
    await drawerLoaded(page);
    const drawer = drawerOf(page);
    // Each opening's history entry is pushed once the closing before it has taken its own entry
    // back; the reader's next move comes after that, as no finger is quick enough to come sooner.
    // A back pressed sooner would step out of the app.
    const opened = async () => {
      await expect(drawer).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => history.state as unknown))
        .toMatchObject({ index: 1 });
    };
    await swipeFromEdge(page);
    await opened();
    // At 380 the tap lands to the right of the drawer, whose full width is near the 290 at which
    // the swipe lets go, and so on the scrim.
    await page.touchscreen.tap(380, 500);
    await expect(drawer).toBeHidden();

    await swipeFromEdge(page);
    await opened();
    // Starts at 260, on the open drawer itself, and moves left to push it shut.
    await touchDrag(page, across(500, [260, 200, 140, 80, 20]));
    await expect(drawer).toBeHidden();

    await swipeFromEdge(page);
    await opened();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboardHeading(page)).toBeVisible();
  });

  test('opens by a tap at the very left of the menu button', async ({ page }) => {
    await openDashboard(page);
    const button = await menuButton(page).boundingBox();
    if (!button) throw new Error('The menu button is not laid out');
    // One pixel inside the button's left border and halfway down, to show that the touch area
    // reaches its very edge.
    await page.touchscreen.tap(button.x + 1, button.y + button.height / 2);
    await expect(drawerOf(page)).toBeVisible();
  });

  test('follows the finger of a swipe from the edge and opens where it is let go', async ({
    page,
  }) => {
    await openDashboard(page);
    await drawerLoaded(page);
    const drawer = drawerOf(page);
    // The finger positions at which the drawer's right edge is measured. The smaller moves before
    // them let the swipe get under way, so that the drawer is already following by 100.
    const samples = [100, 160, 220];
    const edges: number[] = [];
    await touchDrag(page, across(500, [4, 12, 20, 30, 45, 60, 80, ...samples]), async ({ x }) => {
      if (!samples.includes(x)) return;
      // The count is asked first because `boundingBox` waits for a missing element, which would
      // hold up the drag. A drawer not yet drawn is recorded as NaN and fails the check for an
      // edge above 0.
      const paper = (await drawer.count()) === 1 ? await drawer.boundingBox() : null;
      edges.push(paper ? paper.x + paper.width : Number.NaN);
      if (x === 160)
        await page.screenshot({ path: test.info().outputPath('drawer-mid-swipe.png') });
    });
    // Drawn before the finger lifts, and moved as far as the finger each time, a little behind it.
    for (const [index, edge] of edges.entries()) {
      expect(edge).toBeGreaterThan(0);
      expect(edge).toBeLessThanOrEqual(samples[index] ?? 0);
      if (index > 0) {
        // Comparing differences cancels the constant lag behind the finger. With edges at 88 and
        // then 148 for the samples 100 and 160, both moved 60. A precision of 0 digits allows a
        // deviation of less than half a pixel.
        const moved = edge - (edges[index - 1] ?? 0);
        expect(moved).toBeCloseTo((samples[index] ?? 0) - (samples[index - 1] ?? 0), 0);
      }
    }
    await expect(drawer).toBeVisible();
    // Polled, because the drawer is let go at 220 and still has to slide the rest of the way to
    // the left edge.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  });

  test('scrolls its entries on a short screen and opens again where they were left', async ({
    page,
  }) => {
    // Low enough that the entries do not fit; set before the app opens, so that it is laid out at
    // this size from the start.
    await page.setViewportSize({ width: 915, height: 412 });
    await openDashboard(page);
    await openByMenuButton(page);
    const drawer = drawerOf(page);
    const last = drawer.getByRole('button', { name: 'CONCLUSION' });
    await expect(last).not.toBeInViewport();
    // The finger moves up from 350 to 150 inside the drawer, which scrolls the list towards its
    // end.
    await touchDrag(page, down(150, [350, 320, 280, 240, 200, 150]));
    await expect(last).toBeInViewport();
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('drawer-scrolled.png') });

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await openByMenuButton(page);
    await expect(last).toBeInViewport();
    // The first entry being out of view shows that the list was reopened scrolled, and not that it
    // happened to fit on the screen.
    await expect(drawer.getByRole('button', { name: 'Tidewarden' })).not.toBeInViewport();
  });

  test('opens a guide page through the gate', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'DEFEAT THE BOSSES' }).click();
    await expect(drawerOf(page)).toBeHidden();
    await expect(screenHeading(page, 'DEFEAT THE BOSSES')).toBeVisible();
    await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('opens a second dashboard from its own entry; back returns to the first', async ({
    page,
  }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'Tidewarden' }).click();
    await expect(drawerOf(page)).toBeHidden();
    // The first dashboard stays mounted below the second one, hidden: across the whole page,
    // one of the two is seen.
    const mounted = (includeHidden: boolean) =>
      page.getByRole('heading', { name: 'Tidewarden', level: 1, includeHidden });
    const dashboards = mounted(true);
    // Counting hidden headings gives 2 and leaving them out gives 1. After back, the count with
    // hidden ones falls to 1, so the second dashboard is removed and not merely covered.
    await expect(dashboards).toHaveCount(2);
    await expect(mounted(false)).toHaveCount(1);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();

    await page.goBack();
    await expect(dashboards).toHaveCount(1);
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
  });

  test('opens About', async ({ page }) => {
    await openDashboard(page);
    await openByMenuButton(page);
    await drawerOf(page).getByRole('button', { name: 'About' }).click();
    await expect(screenHeading(page, 'About')).toBeVisible();
    await expect(drawerOf(page)).toBeHidden();
  });

  test('takes the focus while open and works from the keyboard', async ({ page }) => {
    await openDashboard(page);
    // Opened from the keyboard with the focus on the button, so that the later check can tell
    // whether closing hands the focus back to it.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const drawer = drawerOf(page);
    await expect(drawer).toBeVisible();
    // The dialog itself takes the focus first, not an entry; one Tab from there reaches the first
    // entry.
    await expect(drawer).toBeFocused();

    await page.keyboard.press('Tab');
    const first = drawer.getByRole('button', { name: 'Tidewarden' });
    await expect(first).toBeFocused();
    await expect(first).toHaveCSS('outline-style', 'solid');
    await page.screenshot({ path: test.info().outputPath('drawer-focus.png') });

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menuButton(page)).toBeFocused();

    // Relies on the focus being back on the menu button, where Enter opens the drawer again. From
    // the dialog, Shift+Tab then wraps round to the last entry, About.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, 'About')).toBeVisible();
  });
});
