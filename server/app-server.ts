import { createSecureServer } from 'node:http2';
import type { Socket } from 'node:net';
import {
  applyConnectionTimeouts,
  defaultConnectionTimeouts,
  type ConnectionTimeouts,
} from './connection-timeouts.ts';
import type { CrashInboxLimits } from './crash-inbox.ts';
import { repositoryRoot } from './environment.ts';
import { isLocalAuthority, requestAuthority } from './local-host.ts';
import { localServices } from './local-services.ts';
import {
  requestPath,
  send,
  type Log,
  type Route,
  type ServerReply,
  type ServerRequest,
} from './route.ts';
import { sourceMaps } from './source-maps.ts';
import { staticFiles } from './static-files.ts';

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
  readonly timeouts?: ConnectionTimeouts;
  readonly crashInboxLimits?: CrashInboxLimits;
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
  timeouts = defaultConnectionTimeouts,
  crashInboxLimits,
}: AppServerOptions): Promise<AppServer> {
  const serveFile = staticFiles(root);
  const notFound = (response: ServerReply) => () => {
    sendText(response, 404, 'Not found');
  };

  const handle = async (
    routes: readonly Route[],
    request: ServerRequest,
    response: ServerReply,
  ): Promise<void> => {
    const pathname = requestPath(request);
    if (!isLocalAuthority(requestAuthority(request.headers))) {
      sendText(response, 403, 'This server answers only requests for localhost or an address.');
      return;
    }
    try {
      const route = routes.find((candidate) => candidate.matches(pathname));
      if (route !== undefined) {
        await route.handle(request, response);
      } else if (request.method === 'GET' || request.method === 'HEAD') {
        await serveFile(request, response, notFound(response));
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
  const server = createSecureServer({
    key: certificate,
    cert: certificate,
    allowHTTP1: true,
    handshakeTimeout: timeouts.headersMs,
  });
  applyConnectionTimeouts(server, timeouts);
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
  const origin = `https://${host}:${address.port}`;

  // Attached before any connection can have sent a request: the routes need the origin.
  const routes = localServices({
    appOrigin: origin,
    adControlFile,
    log,
    crashInboxLimits,
    sourceMaps: sourceMaps(root, repositoryRoot),
  });
  server.on('request', (request, response) => {
    void handle(routes, request, response);
  });

  return {
    url: `${origin}/`,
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
  send(response, status, { 'Content-Type': 'text/plain; charset=utf-8' }, text);
}
