import { backButton, openApp, screenHeading, shownGuide, shownScreen } from './app-screens';
import { expect, test } from './fixtures';
import { expectNothingMovesAsFontsArrive } from './font-arrival';

// The app that `npm run new-app -- example` writes: the whole app, from its own folder alone.
test.use({ appBuild: 'example' });

test('an app made from the template opens its pages, its drawer and About', async ({ page }) => {
  const guideFiles: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The guide's page folders (their ids begin with its creation time) and its tile font.
    if (/\/custompage_1668|lato/i.test(pathname)) guideFiles.push(pathname);
  });
  await openApp(page);
  await expect(screenHeading(page, 'Example')).toBeVisible();
  await expect(page).toHaveTitle('Example');

  await shownScreen(page).getByRole('link', { name: 'Welcome', exact: true }).click();
  await expect(screenHeading(page, 'Welcome')).toBeVisible();
  await expect(shownGuide(page).getByRole('heading', { name: 'Welcome to Example' })).toBeVisible();
  await expect(shownGuide(page).getByRole('img', { name: /mountains/ })).toHaveJSProperty(
    'complete',
    true,
  );
  await backButton(page, 'Welcome').click();

  await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByRole('navigation', { name: 'Pages' })).toMatchAriaSnapshot(`
    - navigation "Pages":
      - list:
        - listitem:
          - button "Example"
        - listitem:
          - button "Welcome"
        - listitem:
          - button "Getting started"
      - separator
      - list:
        - listitem:
          - button "About"
  `);
  await drawer.getByRole('button', { name: 'Getting started' }).click();
  await expect(
    shownGuide(page).getByRole('heading', { name: 'Getting started', level: 1 }),
  ).toBeVisible();
  await backButton(page, 'Getting started').click();

  await shownScreen(page).getByRole('button', { name: 'About' }).click();
  await expect(shownScreen(page).getByRole('heading', { name: 'Example', level: 2 })).toBeVisible();
  await expect(shownScreen(page).getByText('1.0.0', { exact: false })).toBeVisible();
  expect(guideFiles).toEqual([]);
});

test('an app made from the template can be installed, with its own name and icons', async ({
  request,
}) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    name: string;
    icons: { src: string }[];
  };
  expect(manifest.name).toBe('Example');
  for (const { src } of manifest.icons) {
    const icon = await request.get(src);
    expect(icon.status(), src).toBe(200);
  }
  const svg = await request.get('/icon.svg');
  expect(await svg.text()).toContain('#37474f');
});

test('an app made from the template draws its first screen in stand-ins of its fonts, so nothing moves when they arrive', async ({
  page,
}) => {
  await expectNothingMovesAsFontsArrive(page, ['400 20px Roboto', '700 20px Roboto']);
});
