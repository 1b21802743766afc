import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { Socket } from 'node:net';
import sirv from 'sirv';
import { adControl } from './ad-control';
import { crashInbox } from './crash-inbox';
import type { Log, Route, ServerReply, ServerRequest } from './route';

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
const contentFolders = ['/downloaded_assets/', '/assets/'];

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
      // Guide pages run in frames of an opaque origin: their fonts and other loads that ask for
      // CORS fetch the app's content files from what is another origin to them.
      if (contentFolders.some((folder) => pathname.startsWith(folder))) {
        response.setHeader('Access-Control-Allow-Origin', '*');
      }
      response.setHeader(
        'Cache-Control',
        pathname.startsWith('/bundle/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  const handle = async (request: ServerRequest, response: ServerReply): Promise<void> => {
    // Split rather than parsed: a URL parser throws on odd request targets.
    const [pathname = '/'] = (request.url ?? '/').split('?', 1);
    try {
      const route = routes.find((candidate) => candidate.matches(pathname));
      if (route !== undefined) {
        await route.handle(request, response);
      } else if (request.method === 'GET' || request.method === 'HEAD') {
        // The file server reads and writes only what both protocols' messages share.
        serveFile(request as IncomingMessage, response as ServerResponse, () => {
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

  // HTTP/2, as a host would serve the app: its requests share one connection. Clients without it
  // (the server's own tests, scripts) are answered over HTTP/1.1.
  const server = createSecureServer(
    { key: certificate, cert: certificate, allowHTTP1: true },
    (request, response) => {
      void handle(request, response);
    },
  );
  const connections = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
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
        // Open connections would otherwise hold the close open.
        for (const socket of connections) socket.destroy();
      }),
  };
}

function sendText(response: ServerReply, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}
