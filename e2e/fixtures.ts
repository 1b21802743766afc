import { test as base, expect } from '@playwright/test';
import {
  serverStartTimeoutMs,
  serverStopTimeoutMs,
  startServerProcess,
  type ServerProcess,
} from '../tools/server-process';
import { appBuildRoot, onAppOrigin, type AppBuild } from './app-builds';

/** What a Playwright project may choose of the worker's server. */
export interface AppServerOptions {
  readonly pagesOnAppOrigin?: boolean;
}

/** The worker's server; the fixture stops it. */
export type AppServerProcess = Omit<ServerProcess, 'stop'>;

export interface ConsoleErrors {
  /** Lets console errors matching `pattern` pass for the current test. */
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  /** Which build of the app the worker's server serves. */
  appBuild: AppBuild;
  /** Whether the worker serves the build's variant without a content origin instead. */
  pagesOnAppOrigin: boolean;
  /**
   * The ad-control switches the worker's server answers with. Interstitials are off unless a test
   * file asks for them, so they do not come between the taps of tests about other screens.
   */
  adControlFile: string;
  appServer: AppServerProcess;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }, WorkerFixtures>({
  appBuild: ['default', { scope: 'worker', option: true }],
  pagesOnAppOrigin: [false, { scope: 'worker', option: true }],
  adControlFile: ['e2e/ad-control/interstitials-off.json', { scope: 'worker', option: true }],

  appServer: [
    async ({ appBuild, pagesOnAppOrigin, adControlFile }, use) => {
      const build = pagesOnAppOrigin ? onAppOrigin(appBuild) : appBuild;
      const server = await startServerProcess({ adControlFile, appRoot: appBuildRoot(build) });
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
