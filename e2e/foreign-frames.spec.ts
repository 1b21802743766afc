import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

// Every path that reaches the start document, or did: none may be shown in another site's frame.
const appPaths = [
  '/',
  '/index',
  '/index.html/',
  '//index.html',
  '/index.html.br',
  '/index.html.gz',
];

/** A site of another origin, on loopback, whose one page frames the app at each path. */
async function foreignSite(appUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  const frames = appPaths
    .map((path) => `<iframe title="${path}" src="${appUrl}${path.slice(1)}"></iframe>`)
    .join('');
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><html lang="en"><title>Foreign</title><body>${frames}</body></html>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    close: () =>
      new Promise((resolve) =>
        server.close(() => {
          resolve();
        }),
      ),
  };
}

test('another site cannot show the app in a frame, at any path', async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/Content Security Policy directive: "frame-ancestors 'none'"/);
  consoleErrors.allow(/status of 404 .*\/index\.html(\/|\.br|\.gz)\)$/);
  const site = await foreignSite(appServer.url);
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
