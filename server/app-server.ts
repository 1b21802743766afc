import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import {
  applyConnectionTimeouts,
  defaultConnectionTimeouts,
  type ConnectionTimeouts,
} from './connection-timeouts.ts';
import type { CrashInboxLimits } from './crash-inbox.ts';
import { repositoryRoot } from './environment.ts';
import { isLocalAuthority, requestAuthority } from './local-host.ts';
import { localServices } from './local-services.ts';
import { requestPath, send, type Log, type ServerReply, type ServerRequest } from './route.ts';
import { isContentPath } from './security-headers.ts';
import { appOriginSender, contentOriginSender } from './sent-headers.ts';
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
  /** Listens on every interface, for a phone on the machine's network, rather than on localhost. */
  readonly everyInterface?: boolean;
  readonly timeouts?: ConnectionTimeouts;
  readonly crashInboxLimits?: CrashInboxLimits;
}

export interface AppServer {
  readonly url: string;
  /** Where the guide content is served: the same host, on the port after the app's. */
  readonly contentUrl: string;
  /** Where the app's and the content's servers listen, as their sockets report it. */
  readonly listening: { readonly app: AddressInfo; readonly content: AddressInfo };
  readonly close: () => Promise<void>;
}

const host = 'localhost';
// Tries with a free port whose next port is taken too, before giving up.
const freePortAttempts = 5;

type RequestHandler = (request: ServerRequest, response: ServerReply) => void;

interface Listener {
  readonly address: AddressInfo;
  readonly listen: (handler: RequestHandler) => void;
  readonly close: () => Promise<void>;
}

interface ListenAt {
  /** 0: a free one. */
  readonly port: number;
  readonly everyInterface: boolean;
}

/** An HTTPS server listening at `at`, answering nothing until it is told how. */
async function listenSecure(
  { port, everyInterface }: ListenAt,
  certificate: string,
  timeouts: ConnectionTimeouts,
): Promise<Listener> {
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
  const close = () =>
    new Promise<void>((resolve, reject) => {
      server.close((error) => {
        if (error === undefined) {
          resolve();
        } else {
          reject(error);
        }
      });
      // Open connections would otherwise hold the close open.
      for (const socket of connections) socket.destroy();
    });
  await new Promise<void>((resolve, reject) => {
    // No host: the unspecified address, IPv6 and IPv4 alike where the system has both.
    server.once('error', reject).listen(port, everyInterface ? undefined : host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') {
    await close();
    throw new Error('The server is not listening on a TCP port.');
  }
  return {
    address,
    listen: (handler) => {
      server.on('request', handler);
    },
    close,
  };
}

const isPortInUse = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';

/** The app's server on `port` and the content's on the next one, both listening. */
async function listenPair(
  { port, everyInterface }: ListenAt,
  certificate: string,
  timeouts: ConnectionTimeouts,
): Promise<readonly [Listener, Listener]> {
  for (let attempt = 1; ; attempt += 1) {
    const app = await listenSecure({ port, everyInterface }, certificate, timeouts);
    try {
      return [
        app,
        await listenSecure({ port: app.address.port + 1, everyInterface }, certificate, timeouts),
      ];
    } catch (error) {
      await app.close();
      if (port !== 0 || attempt === freePortAttempts || !isPortInUse(error)) {
        throw new Error(
          `Port ${String(app.address.port + 1)}, where the guide content is served beside the app's port, ` +
            `cannot be used (${error instanceof Error ? error.message : String(error)}).`,
          { cause: error },
        );
      }
    }
  }
}

/** The app's origin as the client that asked the content origin names this machine. */
function appOriginOf(request: ServerRequest, appPort: number): string {
  try {
    const url = new URL(`https://${requestAuthority(request.headers) ?? host}`);
    url.port = String(appPort);
    return url.origin;
  } catch {
    return `https://${host}:${String(appPort)}`;
  }
}

export async function startAppServer({
  root,
  port,
  log,
  certificate,
  adControlFile,
  everyInterface = false,
  timeouts = defaultConnectionTimeouts,
  crashInboxLimits,
}: AppServerOptions): Promise<AppServer> {
  const serveAppFile = staticFiles(root, { addresses: true, sendHeaders: appOriginSender(root) });
  const [app, content] = await listenPair({ port, everyInterface }, certificate, timeouts);
  // The content origin serves the guide content alone, and no address of the app.
  const serveContentFile = staticFiles(root, {
    addresses: false,
    sendHeaders: contentOriginSender((request) => appOriginOf(request, app.address.port)),
  });

  const notFound = (response: ServerReply) => () => {
    sendText(response, 404, 'Not found');
  };

  /** Answers a request with `answer`, once it is known to be one this server takes. */
  const handle = async (
    request: ServerRequest,
    response: ServerReply,
    answer: (pathname: string) => Promise<void>,
  ): Promise<void> => {
    const pathname = requestPath(request);
    if (!isLocalAuthority(requestAuthority(request.headers))) {
      sendText(response, 403, 'This server answers only requests for localhost or an address.');
      return;
    }
    try {
      await answer(pathname);
    } catch {
      log(`request failed: ${request.method ?? '?'} ${pathname}`);
      if (response.headersSent) {
        response.destroy();
      } else {
        sendText(response, 500, 'Internal server error');
      }
    }
  };

  const methodNotAllowed = (response: ServerReply) => {
    response.setHeader('Allow', 'GET, HEAD');
    sendText(response, 405, 'Method not allowed');
  };
  const isRead = (request: ServerRequest) => request.method === 'GET' || request.method === 'HEAD';

  const origin = `https://${host}:${String(app.address.port)}`;
  // Attached before any connection can have sent a request: the routes need the origin.
  const routes = localServices({
    appOriginOf: (request) => appOriginOf(request, app.address.port),
    adControlFile,
    log,
    crashInboxLimits,
    sourceMaps: sourceMaps(root, repositoryRoot),
  });
  app.listen((request, response) => {
    void handle(request, response, async (pathname) => {
      const route = routes.find((candidate) => candidate.matches(pathname));
      if (route !== undefined) {
        await route.handle(request, response);
      } else if (isRead(request)) {
        await serveAppFile(request, response, notFound(response));
      } else {
        methodNotAllowed(response);
      }
    });
  });
  content.listen((request, response) => {
    // The app reads the status of a file whose page did not start, a missing file's too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    void handle(request, response, async (pathname) => {
      if (!isRead(request)) {
        methodNotAllowed(response);
      } else if (isContentPath(pathname)) {
        await serveContentFile(request, response, notFound(response));
      } else {
        notFound(response)();
      }
    });
  });

  return {
    url: `${origin}/`,
    contentUrl: `https://${host}:${String(content.address.port)}/`,
    listening: { app: app.address, content: content.address },
    close: async () => {
      await Promise.all([app.close(), content.close()]);
    },
  };
}

function sendText(response: ServerReply, status: number, text: string): void {
  send(response, status, { 'Content-Type': 'text/plain; charset=utf-8' }, text);
}
