import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { test as base, expect } from '@playwright/test';
import { defaultPort } from '../server/default-port';

export interface AppServerProcess {
  readonly url: string;
  /** Everything the server printed so far, stdout and stderr, one entry per line. */
  readonly lines: readonly string[];
  /** The first line so far or to come that matches; lines stay for the whole worker. */
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<string>;
}

export interface ConsoleErrors {
  /** Lets console errors matching `pattern` pass for the current test. */
  allow(pattern: RegExp): void;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
const startTimeoutMs = 20_000;
const stopTimeoutMs = 5_000;

function outputOf(lines: readonly string[]): string {
  return lines.length === 0 ? '(no output)' : lines.join('\n');
}

/** Starts `server/main.ts` the way `npm start` does, on a free port, without building. */
async function startServerProcess(): Promise<{
  server: AppServerProcess;
  stop: () => Promise<void>;
}> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repositoryRoot,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const listeners = new Set<() => void>();
  let exitReason: string | undefined;
  const notify = () => {
    for (const listener of listeners) {
      listener();
    }
  };
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      lines.push(line);
      notify();
    });
  }
  // 'close' comes after the last output line, so a failure report includes it.
  child.once('close', (code, signal) => {
    exitReason = `the server exited (${signal ?? `code ${String(code)}`})`;
    notify();
  });

  const waitForLine = (pattern: RegExp, timeoutMs = 10_000) =>
    new Promise<string>((resolveLine, reject) => {
      const settle = (outcome: () => void) => {
        clearTimeout(timer);
        listeners.delete(check);
        outcome();
      };
      const check = () => {
        const line = lines.find((candidate) => pattern.test(candidate));
        if (line !== undefined) {
          settle(() => {
            resolveLine(line);
          });
        } else if (exitReason !== undefined) {
          const reason = `${exitReason} before printing ${String(pattern)}:\n${outputOf(lines)}`;
          settle(() => {
            reject(new Error(reason));
          });
        }
      };
      const timer = setTimeout(() => {
        const reason = `No server line matched ${String(pattern)} in ${timeoutMs} ms:\n${outputOf(lines)}`;
        settle(() => {
          reject(new Error(reason));
        });
      }, timeoutMs);
      listeners.add(check);
      check();
    });

  const stop = async () => {
    // A server that is gone before teardown crashed during the tests.
    if (exitReason !== undefined) {
      throw new Error(`${exitReason} while tests were running:\n${outputOf(lines)}`);
    }
    const closed = new Promise((resolveClose) => child.once('close', resolveClose));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    await closed;
    clearTimeout(timer);
  };

  try {
    const started = await waitForLine(/ is being served at https:\/\//, startTimeoutMs);
    return {
      server: { url: started.slice(started.indexOf('https://')), lines, waitForLine },
      stop,
    };
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }, { appServer: AppServerProcess }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture dependencies from this pattern.
    async ({}, use) => {
      const { server, stop } = await startServerProcess();
      try {
        await use(server);
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: startTimeoutMs + stopTimeoutMs },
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
