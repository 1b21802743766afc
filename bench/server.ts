/*
 * Runs the app's server as a child process and learns its address from the line it prints. Three
 * outcomes race to settle the start: the address line, the child failing or exiting, and a
 * timeout. The caller gets the address and a stop function, and must call the latter to end the
 * child.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface RunningServer {
  readonly url: string;
  readonly stop: () => Promise<void>;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
/**
 * Has to match the server's printed line in full, as the port is known only from there; a change
 * of wording makes each start time out.
 */
const servedLine = /^Tidewarden is being served at (https:\/\/localhost:\d+\/)$/;
const startTimeoutMs = 20_000;
const stopTimeoutMs = 5_000;

/** Starts the built app the way `npm start` does, on a free port, without building it again. */
export async function startServer(): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repositoryRoot,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  // Shared by start and stop. The close event comes after the output streams have ended, unlike
  // exit.
  const closed = new Promise<string>((resolveClose) => {
    child.once('close', (code, signal) => {
      resolveClose(signal ?? `code ${String(code)}`);
    });
  });
  const url = new Promise<string>((resolveUrl, reject) => {
    const failure = (reason: string) =>
      new Error(`The server ${reason}. It printed:\n${lines.join('\n') || '(nothing)'}`);
    const timer = setTimeout(() => {
      reject(failure(`did not start within ${startTimeoutMs} ms`));
    }, startTimeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(failure(`could not be started (${error.message})`));
    });
    // After a successful start this rejection does nothing, since a promise settles only once.
    void closed.then((exit) => {
      clearTimeout(timer);
      reject(failure(`exited (${exit}) before it served the app`));
    });
    // Both streams are read for the whole run, which keeps a full pipe from blocking the server
    // and gathers the text for a failure message.
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => {
        lines.push(line);
        const served = servedLine.exec(line)?.[1];
        if (served !== undefined) {
          clearTimeout(timer);
          resolveUrl(served);
        }
      });
    }
  });

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) {
      return;
    }
    child.kill('SIGTERM');
    // A child that ignores SIGTERM for five seconds is killed, so the wait below ends.
    const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    await closed;
    clearTimeout(timer);
  };

  try {
    return { url: await url, stop };
  } catch (error) {
    // After a timeout the child may still be running, and the caller has no stop function to end
    // it with.
    child.kill('SIGKILL');
    throw error;
  }
}
