import {
  dashboardHeading,
  openApp,
  preparedScreen,
  screenHeading,
  shownScreen,
} from './app-screens';
import { expect, test } from './fixtures';

test.describe('the app shell', () => {
  test('opens on the dashboard, opens About from the app bar and returns with back', async ({
    page,
  }) => {
    await openApp(page);
    // Locators are looked up again at each use, so `appBar` follows the screen shown: after the
    // tap on About it stands for About's bar, and after going back for the dashboard's.
    const screen = shownScreen(page);
    const appBar = screen.getByRole('banner', { name: 'App bar' });
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(page).toHaveTitle('Tidewarden');
    await expect(appBar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the heading and the menu
    // button are awaited first.
    await expect(appBar.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });

    await appBar.getByRole('button', { name: 'About' }).click();
    const about = screenHeading(page, 'About');
    await expect(about).toBeVisible();
    await expect(appBar.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(appBar.getByRole('button', { name: 'Back' })).toBeVisible();

    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(dashboardHeading(page)).toBeVisible();

    // The second round leaves About by the app bar's arrow instead of the browser's history; both
    // ways have to end on the dashboard with About gone.
    await appBar.getByRole('button', { name: 'About' }).click();
    await appBar.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardHeading(page)).toBeVisible();
    await expect(about).toHaveCount(0);
  });

  test('keeps the page it prepares ahead in the page but out of reach until it is opened', async ({
    page,
  }) => {
    await openApp(page);
    // Settled, the dashboard prepares the page of the tile in view, app bar and all.
    await expect(preparedScreen(page)).toBeAttached();
    await expect(preparedScreen(page)).toHaveAttribute('inert');
    // So a locator across the whole page finds two About buttons; the reader sees one.
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(2);
    const about = shownScreen(page).getByRole('button', { name: 'About' });
    await expect(about).toHaveCount(1);
    await about.tap();
    await expect(screenHeading(page, 'About')).toBeVisible();
  });

  test('opens the dashboard’s drawer by its button and by a swipe, and closes it with back', async ({
    page,
  }) => {
    await openApp(page);
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await shownScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer).toBeVisible();
    // Back is pressed once the opening has its history entry, as no finger is quicker.
    await expect
      .poll(() => page.evaluate(() => history.state as unknown))
      .toMatchObject({ index: 1 });
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboardHeading(page)).toBeVisible();

    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw input over a
    // DevTools session, which needs Chromium. The height stays at 400, which makes the movement
    // purely horizontal.
    const touch = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y: 400 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
    // Let go near the drawer's full width, which opens it however fast the moves arrive.
    for (const x of [20, 40, 80, 140, 220, 290]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    // A touch end lists the fingers still down, so the list is empty here.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(drawer).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  test('names the installed app after the configuration', async ({ page }) => {
    const response = await page.request.get('/manifest.webmanifest');
    expect(await response.json()).toMatchObject({ name: 'Tidewarden', display: 'standalone' });
  });
});

/**
 * The fields are optional because the other JSON lines of an envelope are parsed into this type
 * too, before `eventsOf` filters them out.
 */
interface EnvelopeEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly extra?: Readonly<Record<string, unknown>>;
}

/**
 * An envelope is a series of lines, and its headers are JSON objects just as the event is. Asking
 * for both fields tells them apart: `{"event_id":"a"}` is dropped,
 * `{"event_id":"a","release":"r"}` is kept. Lines that do not start with a brace are skipped
 * before parsing, and an empty body gives an empty list.
 */
const eventsOf = (envelope: string): EnvelopeEvent[] =>
  envelope
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as EnvelopeEvent)
    .filter((item) => item.event_id !== undefined && item.release !== undefined);

test('pings and reports an uncaught error to the local server at the origin it came from', async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/e2e crash/);
  // Sampling keeps one event in ten; a fixed random source keeps this one.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const envelopes: string[] = [];
  const requested: URL[] = [];
  page.on('request', (request) => {
    requested.push(new URL(request.url()));
    if (request.url().includes('/envelope/')) envelopes.push(request.postData() ?? '');
  });
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  // Each worker's server has two ports of its own, the app's and the guide content's, never the
  // default ones: nothing goes elsewhere.
  const { origin } = new URL(appServer.url);
  const contentOrigin = new URL(appServer.contentUrl).origin;
  await appServer.waitForLine(/^ping _v=3 /);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e crash');
    });
  });

  const line = await appServer.waitForLine(/crash report \S+ .*message=Error: e2e crash/);
  expect(line).toContain('release=com.brimlake.TidewardenId+1.0.4+1005@2.41.2');
  // The browser tells of its request on its own way, which may come after the server's line.
  await expect.poll(() => envelopes.flatMap(eventsOf).length).toBeGreaterThan(0);
  const [event] = envelopes.flatMap(eventsOf);
  expect(line).toContain(`crash report ${event?.event_id ?? 'missing'} `);
  expect(event?.user).toEqual({ id: '1748139' });
  expect(event?.extra).toEqual({
    builderVersion: '2.41.2',
    appId: 'com.brimlake.TidewardenId',
    appVersion: '1.0.4',
    versionCode: '1005',
  });
  expect(requested.map((url) => url.pathname)).toEqual(
    expect.arrayContaining(['/v3/ping/', '/api/1/envelope/']),
  );
  expect(
    requested.filter((url) => url.origin !== origin && url.origin !== contentOrigin).map(String),
  ).toEqual([]);
});

test('an error that no part of the app catches is reported, the screen says the app stopped, and it starts again', async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/observer unavailable/);
  await page.addInitScript(() => {
    // The app's document alone: a guide page's sandboxed frame has no storage to ask.
    if (window !== window.top) return;
    Math.random = () => 0.05;
    // Broken on the first start only, as a fault of the moment would be.
    if (sessionStorage.getItem('broken-once') !== null) return;
    // The mark is set before the constructor is replaced. Session storage outlasts a reload of the
    // tab, so the next load finds the mark and returns early with a working observer.
    sessionStorage.setItem('broken-once', '');
    // The proxy makes `new IntersectionObserver()` throw, while the class still exists and its
    // other properties can be read, so a mere test for its presence still succeeds.
    window.IntersectionObserver = new Proxy(IntersectionObserver, {
      construct: () => {
        throw new Error('observer unavailable');
      },
    });
  });
  await page.goto('/');
  const stopped = page.getByRole('alert');
  await expect(stopped).toContainText('Something went wrong');
  await appServer.waitForLine(/crash report \S+ .*message=Error: observer unavailable/);
  await page.screenshot({ path: test.info().outputPath('app-stopped.png') });

  await stopped.getByRole('button', { name: 'Start again' }).tap();
  await expect(dashboardHeading(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
