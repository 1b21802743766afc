import type { Page } from '@playwright/test';
import { hostileGuideBuild } from './app-builds';
import {
  backButton,
  dashboardHeading,
  guideAddress,
  openApp,
  screenHeading,
  shownGuide,
  openHostileIndex,
} from './app-screens';
import { expect, test } from './fixtures';

// Pages of e2e/hostile-guide/ that make history or open screens on their own, in the
// introduction's folder and under its title.
test.use({ appBuild: hostileGuideBuild });

const introduction = 'INTRODUCTION';

interface Case {
  readonly file: string;
  readonly heading: string;
  /** The app bar titles the reader goes through, back after back, before the dashboard. */
  readonly screens: readonly string[];
}

// What the page does on load, with no tap → where each back leads once it has, opened by its
// address.
const cases: readonly [string, Case][] = [
  ['sets its fragment once', { file: 'back-hash.html', heading: 'Sets its fragment', screens: [] }],
  [
    'pushes 100 states past the page script',
    { file: 'back-copied-push.html', heading: 'Pushes states past the hook', screens: [] },
  ],
  ['pushes 100 states', { file: 'back-hooked-push.html', heading: 'Pushes states', screens: [] }],
  [
    'walks its history past the page script',
    { file: 'back-copied-go.html', heading: 'Walks its history past the hook', screens: [] },
  ],
  [
    'follows a builder link to itself',
    { file: 'fork-self.html', heading: 'Opens itself', screens: [] },
  ],
  [
    'follows two builder links',
    { file: 'fork-two.html', heading: 'Opens two pages', screens: ['About'] },
  ],
  [
    'follows builder links to two other pages',
    { file: 'fork-others.html', heading: 'Opens two other pages', screens: ['About'] },
  ],
];

const backs = {
  'the app bar’s back arrow': async (page: Page, title: string) => {
    await backButton(page, title).tap();
  },
  'the system back': async (page: Page) => {
    await page.goBack();
  },
} as const;

/** Waits until the page shown has done what it does on load. */
async function expectDone(page: Page, heading: string): Promise<void> {
  const guide = shownGuide(page);
  await expect(guide.getByRole('heading', { name: heading })).toBeVisible();
  await expect(guide.getByRole('status')).toHaveText('done');
}

test.describe('back leaves a page whatever history it makes', () => {
  for (const [does, { file, heading, screens }] of cases) {
    for (const [press, back] of Object.entries(backs)) {
      test(`a page that ${does}, opened by its address: ${press}`, async ({ page }) => {
        await openApp(page, `${guideAddress(introduction)}/${file}`);
        const first = screens[0] ?? introduction;
        await expect(screenHeading(page, first)).toBeVisible();
        if (screens.length === 0) await expectDone(page, heading);
        // The screens the page opened, then the page itself, then the dashboard.
        const shown = [...screens, introduction];
        for (const [step, title] of shown.entries()) {
          await back(page, title);
          const next = shown[step + 1];
          await expect(
            next === undefined ? dashboardHeading(page) : screenHeading(page, next),
          ).toBeVisible();
        }
      });

      test(`a page that ${does}, opened by a link of the tile’s page: ${press}`, async ({
        page,
      }) => {
        await openApp(page);
        await openHostileIndex(page);
        const guide = shownGuide(page);
        await guide.getByRole('link', { name: heading, exact: true }).tap();
        await expect(screenHeading(page, screens[0] ?? introduction)).toBeVisible();
        if (screens.length === 0) await expectDone(page, heading);
        for (const title of screens) {
          await back(page, title);
        }
        await expect(screenHeading(page, introduction)).toBeVisible();
        // The tile's page again, then the dashboard.
        await back(page, introduction);
        await expect(guide.getByRole('heading', { name: 'Hostile guide' })).toBeVisible();
        await back(page, introduction);
        await expect(dashboardHeading(page)).toBeVisible();
      });
    }
  }
});
