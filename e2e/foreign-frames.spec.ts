import { expect, test } from './fixtures';
import { foreignSite } from './foreign-site';

// Every path that reaches the start document, or did: none may be shown in another site's frame.
const appPaths = [
  '/',
  '/index',
  '/index.html/',
  '//index.html',
  '/index.html.br',
  '/index.html.gz',
];

test('another site cannot show the app in a frame, at any path', async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/Content Security Policy directive: "frame-ancestors 'none'"/);
  consoleErrors.allow(/status of 404 .*\/index\.html(\/|\.br|\.gz)\)$/);
  const site = await foreignSite(appServer.url, appPaths);
  try {
    await page.goto(site.url);
    for (const path of appPaths) {
      const frame = page.getByTitle(path, { exact: true });
      await expect(frame).toBeVisible();
      // What the frame holds: the browser's error page where the app refused the frame, or the
      // server's "Not found" where a path names nothing; never a document of the app.
      const shown = async () => {
        const inner = await (await frame.elementHandle()).contentFrame();
        if (inner === null) return 'no frame';
        if (inner.url().startsWith('chrome-error:')) return 'refused';
        return inner
          .locator('body')
          .innerText({ timeout: 1000 })
          .catch(() => 'nothing yet');
      };
      await expect.poll(shown).toMatch(/^(refused|Not found)$/);
    }
  } finally {
    await site.close();
  }
});
