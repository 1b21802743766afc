import { test as base, expect } from '@playwright/test';
import { defaultPort } from '../server/default-port';
import {
  serverStartTimeoutMs,
  serverStopTimeoutMs,
  startServerProcess,
  type ServerProcess,
} from '../tools/server-process';

/** The worker's server; the fixture stops it. */
export type AppServerProcess = Omit<ServerProcess, 'stop'>;

export interface ConsoleErrors {
  /** Lets console errors matching `pattern` pass for the current test. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }, { appServer: AppServerProcess }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern.
    async ({}, use) => {
      const server = await startServerProcess();
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: serverStartTimeoutMs + serverStopTimeoutMs },
  ],

  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },

  // The build sends crash reports and ad-control calls to the default port; each worker's server
  // has its own, so those requests are steered to it.
  context: async ({ context, appServer }, use) => {
    const { port } = new URL(appServer.url);
    await context.route(`https://localhost:${defaultPort}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = port;
      return route.continue({ url: url.href });
    });
    await use(context);
  },

  consoleErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error') {
          // The location names the resource behind messages such as "Failed to load resource".
          const { url } = message.location();
          errors.push(url === '' ? message.text() : `${message.text()} (${url})`);
        }
      });
      context.on('weberror', (webError) => {
        errors.push(String(webError.error()));
      });
      await use({
        allow: (pattern) => {
          allowed.push(pattern);
        },
      });
      const unexpected = errors.filter((error) => !allowed.some((pattern) => pattern.test(error)));
      expect(unexpected, 'console errors and uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
