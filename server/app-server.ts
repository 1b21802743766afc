import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import sirv from 'sirv';
import { adControl } from './ad-control';
import { crashInbox } from './crash-inbox';
import type { Log, Route } from './route';

export interface AppServerOptions {
  /** Folder of the built app. */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly log: Log;
  /** PEM with the private key and the certificate. */
  readonly certificate: string;
  /** JSON file of ad switches, read on every ping. */
  readonly adControlFile: string;
}

export interface AppServer {
  readonly url: string;
  readonly close: () => Promise<void>;
}

const host = 'localhost';

export async function startAppServer({
  root,
  port,
  log,
  certificate,
  adControlFile,
}: AppServerOptions): Promise<AppServer> {
  const routes: readonly Route[] = [crashInbox(log), adControl(adControlFile, log)];
  // No SPA fallback: the in-app web view tells a missing page by its 404. Files are looked up on
  // every request, so a rebuild while the server runs never serves a file that is gone.
  const serveFile = sirv(root, {
    dev: true,
    etag: true,
    // The build writes compressed copies beside its text files.
    brotli: true,
    gzip: true,
    setHeaders: (response, pathname) => {
      response.setHeader(
        'Cache-Control',
        pathname.startsWith('/bundle/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Split rather than parsed: a URL parser throws on odd request targets.
    const [pathname = '/'] = (request.url ?? '/').split('?', 1);
    try {
      const route = routes.find((candidate) => candidate.matches(pathname));
      if (route !== undefined) {
        await route.handle(request, response);
      } else if (request.method === 'GET' || request.method === 'HEAD') {
        serveFile(request, response, () => {
          sendText(response, 404, 'Not found');
        });
      } else {
        response.setHeader('Allow', 'GET, HEAD');
        sendText(response, 405, 'Method not allowed');
      }
    } catch {
      log(`request failed: ${request.method ?? '?'} ${pathname}`);
      if (response.headersSent) {
        response.destroy();
      } else {
        sendText(response, 500, 'Internal server error');
      }
    }
  };

  const server = createServer({ key: certificate, cert: certificate }, (request, response) => {
    void handle(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject).listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The server is not listening on a TCP port.');
  }

  return {
    url: `https://${host}:${address.port}/`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => {
          if (error === undefined) {
            resolve();
          } else {
            reject(error);
          }
        });
        // Keep-alive connections would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}
