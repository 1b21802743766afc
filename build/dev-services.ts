import type { Plugin, ViteDevServer } from 'vite';
import { adControlFileFromEnvironment, localCertificate } from '../server/environment.ts';
import { localServices } from '../server/local-services.ts';
import { requestPath, type Route } from '../server/route.ts';
import { commonHeaders, devShellPolicy } from '../server/security-headers.ts';

function originOf(server: ViteDevServer): string {
  const [url] = server.resolvedUrls?.local ?? [];
  if (url === undefined) throw new Error('The dev server has no local address');
  return new URL(url).origin;
}

/**
 * Makes the dev server what the local server of `npm start` is to the app's default settings: it
 * answers over https, as pings always go, holds the ad-control service and the crash-report
 * inbox at its own origin, and sends the start document's headers, framing ban included.
 */
export function devServices(): Plugin {
  return {
    name: 'tidewarden-dev-services',
    apply: 'serve',
    config: async () => {
      const certificate = await localCertificate();
      return {
        server: { https: { key: certificate, cert: certificate }, headers: { ...commonHeaders } },
      };
    },
    configureServer(server) {
      const log = (line: string) => {
        server.config.logger.info(line, { timestamp: true });
      };
      // The inbox needs the origin, known once the server listens, which it does before a request.
      let routes: readonly Route[] | undefined;
      server.middlewares.use((request, response, next) => {
        routes ??= localServices({
          appOrigin: originOf(server),
          adControlFile: adControlFileFromEnvironment(),
          log,
        });
        const pathname = requestPath(request);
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
        server.middlewares.use((_request, response, next) => {
          response.setHeader('Content-Security-Policy', devShellPolicy);
          next();
        });
      };
    },
  };
}
