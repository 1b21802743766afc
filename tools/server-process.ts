import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface ServerProcessOptions {
  /** 0 lets the system pick a free port. */
  readonly port?: number;
  /** The ad-control switches the server answers with; the server's default when left out. */
  readonly adControlFile?: string;
  /** The built app to serve; `dist` when left out. */
  readonly appRoot?: string;
  /** Listens on every interface, as `npm start -- --host` does. */
  readonly everyInterface?: boolean;
}

export interface ServerProcess {
  readonly url: string;
  /** Where it serves the guide content, beside the app. */
  readonly contentUrl: string;
  /** Everything the server printed so far, stdout and stderr, one entry per line. */
  readonly lines: readonly string[];
  /** The first line so far or to come that matches; lines stay until the server stops. */
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<string>;
  /** Rejects if the server had already exited, since it then crashed while in use. */
  stop(): Promise<void>;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
export const serverStartTimeoutMs = 20_000;
export const serverStopTimeoutMs = 5_000;

function outputOf(lines: readonly string[]): string {
  return lines.length === 0 ? '(no output)' : lines.join('\n');
}

/** Starts `server/main.ts` the way `npm start` does, without building. */
export async function startServerProcess({
  port = 0,
  adControlFile,
  appRoot,
  everyInterface = false,
}: ServerProcessOptions = {}): Promise<ServerProcess> {
  const args = ['--import', 'tsx', 'server/main.ts', ...(everyInterface ? ['--host'] : [])];
  const child = spawn(process.execPath, args, {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      PORT: String(port),
      ...(adControlFile === undefined ? {} : { AD_CONTROL_FILE: adControlFile }),
      ...(appRoot === undefined ? {} : { APP_ROOT: appRoot }),
    },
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
  child.once('error', (error) => {
    exitReason = `the server could not be started (${error.message})`;
    notify();
  });
  // 'close' comes after the last output line, so a failure report includes it.
  child.once('close', (code, signal) => {
    exitReason ??= `the server exited (${signal ?? `code ${String(code)}`})`;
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
    if (exitReason !== undefined) {
      throw new Error(`${exitReason} while it was in use:\n${outputOf(lines)}`);
    }
    const closed = new Promise((resolveClose) => child.once('close', resolveClose));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), serverStopTimeoutMs);
    await closed;
    clearTimeout(timer);
  };

  try {
    const started = await waitForLine(/ is being served at https:\/\//, serverStartTimeoutMs);
    const content = await waitForLine(/^Its guide pages are served at https:\/\//);
    const urlIn = (line: string) => line.slice(line.indexOf('https://'));
    return { url: urlIn(started), contentUrl: urlIn(content), lines, waitForLine, stop };
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
}
