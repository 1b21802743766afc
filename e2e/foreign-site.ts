import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A site of another origin, on loopback, whose one page frames the app at each path. */
export async function foreignSite(
  appUrl: string,
  appPaths: readonly string[],
): Promise<{ url: string; close: () => Promise<void> }> {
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
