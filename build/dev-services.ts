import { createServer } from 'node:https';
import type { Plugin, ViteDevServer } from 'vite';
import { adControlFileFromEnvironment, localCertificate } from '../server/environment.ts';
import { localServices } from '../server/local-services.ts';
import { requestPath, send, type Route } from '../server/route.ts';
import {
  appOriginContentPolicy,
  commonHeaders,
  contentOriginPolicy,
  devShellPolicy,
  isContentPath,
  sendCommonHeaders,
} from '../server/security-headers.ts';

function originOf(server: ViteDevServer): string {
  const [url] = server.resolvedUrls?.local ?? [];
  if (url === undefined) throw new Error('The dev server has no local address');
  return new URL(url).origin;
}

/**
 * The content origin beside the dev server, on the port after its own, as the local server of
 * `npm start` has it: the guide content alone, answered by the dev server's own handlers.
 */
function serveContentBeside(server: ViteDevServer, certificate: string): void {
  const content = createServer({ key: certificate, cert: certificate });
  content.on('request', (request, response) => {
    const appOrigin = originOf(server);
    // The app reads the status of a file whose page did not start, a missing file's too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (!isContentPath(requestPath(request))) {
      send(response, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
      return;
    }
    sendCommonHeaders(response);
    response.setHeader('Content-Security-Policy', contentOriginPolicy(appOrigin));
    server.middlewares(request, response);
  });
  server.httpServer?.once('listening', () => {
    const port = Number(new URL(originOf(server)).port) + 1;
    content.once('error', (error) => {
      server.config.logger.error(
        `Port ${String(port)}, where the guide content is served, cannot be used: ${error.message}`,
      );
    });
    content.listen(port, 'localhost', () => {
      server.config.logger.info(`  Guide pages are served at https://localhost:${String(port)}/`);
    });
  });
  server.httpServer?.once('close', () => {
    content.close();
  });
}

/**
 * Makes the dev server what the local server of `npm start` is to the app's default settings: it
 * answers over https, as pings always go, holds the ad-control service and the crash-report
 * inbox at its own origin, sends the start document's headers, framing ban included, and serves
 * the guide content at an origin of its own.
 */
export function devServices(): Plugin {
  let certificate = '';
  return {
    name: 'tidewarden-dev-services',
    apply: 'serve',
    // Its handlers come before those that answer the content files, whose headers they set.
    enforce: 'pre',
    config: async () => {
      certificate = await localCertificate();
      return {
        server: { https: { key: certificate, cert: certificate }, headers: { ...commonHeaders } },
      };
    },
    configureServer(server) {
      const log = (line: string) => {
        server.config.logger.info(line, { timestamp: true });
      };
      serveContentBeside(server, certificate);
      // The inbox needs the origin, known once the server listens, which it does before a request.
      let routes: readonly Route[] | undefined;
      server.middlewares.use((request, response, next) => {
        routes ??= localServices({
          appOriginOf: () => originOf(server),
          adControlFile: adControlFileFromEnvironment(),
          log,
        });
        const pathname = requestPath(request);
        // The app origin's copy of a page runs sandboxed, whatever frame shows it.
        if (isContentPath(pathname) && !response.hasHeader('Content-Security-Policy')) {
          response.setHeader('Content-Security-Policy', appOriginContentPolicy);
        }
        const route = routes.find((candidate) => candidate.matches(pathname));
        if (route === undefined) {
          next();
          return;
        }
        route.handle(request, response).catch(next);
      });
      // Added once the dev server's own handlers are: what is left for its page handler is a
      // document of the app's sources under some address, which no other page may frame.
      return () => {
        server.middlewares.use((request, response, next) => {
          // Guide content keeps the policy of the origin that serves it.
          if (!isContentPath(requestPath(request))) {
            response.setHeader('Content-Security-Policy', devShellPolicy);
          }
          next();
        });
      };
    },
  };
}
