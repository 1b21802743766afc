import { startNginxHost } from '../tools/nginx-host';
import { startServerProcess } from '../tools/server-process';
import { appBuildRoot } from './app-builds';
import { test as base } from './fixtures';

/** Which server a Playwright project runs the host checks against. */
export interface HostOptions {
  readonly host?: 'local server' | 'nginx';
}

interface HostServer {
  readonly url: string;
  readonly contentUrl: string;
}

/** The fixtures of the checks that every host passes: the worker's host serves the default build. */
export const test = base.extend<
  { crashService: undefined },
  { host: NonNullable<HostOptions['host']>; hostServer: HostServer }
>({
  host: ['local server', { scope: 'worker', option: true }],
  hostServer: [
    async ({ host, adControlFile }, use) => {
      const appRoot = appBuildRoot('default');
      const server =
        host === 'nginx'
          ? await startNginxHost(appRoot, adControlFile)
          : await startServerProcess({ adControlFile, appRoot });
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ hostServer }, use) => {
    await use(hostServer.url);
  },
  // The default crash-report DSN names the local server's inbox; a host of the app's files has
  // none, and a publisher points the DSN at their crash-report service.
  crashService: [
    async ({ host, context }, use) => {
      if (host === 'nginx') {
        await context.route('**/api/*/envelope/**', (route) => route.fulfill({ status: 200 }));
      }
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect } from './fixtures';
