/*
 * Starts wrk as a child process, gathers everything it prints and turns that text into load
 * figures once the process has closed. The promise rejects when wrk cannot start, exits with a
 * code other than 0 or prints a report that cannot be read.
 */
import { spawn } from 'node:child_process';
import type { ServerLoad, ServerLoadOptions } from './measure-server-load';

const unitsMs: Readonly<Record<string, number>> = { us: 0.001, ms: 1, s: 1000, m: 60_000 };

/**
 * Splits the number from its unit: "1.20s" gives 1.20 and the factor 1000, so 1200 ms. Text that
 * does not match as a whole throws.
 */
function latencyMs(text: string): number {
  const match = /^([\d.]+)(us|ms|s|m)$/.exec(text);
  const factor = unitsMs[match?.[2] ?? ''];
  if (match === null || factor === undefined)
    throw new Error(`wrk printed a latency of "${text}".`);
  return Number(match[1]) * factor;
}

/**
 * Adds up the first group of every match, 0 without a match. The pattern needs the `g` flag, or
 * `matchAll` throws.
 */
const countIn = (output: string, pattern: RegExp): number =>
  [...output.matchAll(pattern)].reduce((sum, match) => sum + Number(match[1] ?? 0), 0);

/** What wrk's report with `--latency` says of its run. */
export function parsedWrkReport(output: string): ServerLoad {
  const requests = /^\s*(\d+) requests in /m.exec(output)?.[1];
  const perSecond = /^Requests\/sec:\s+([\d.]+)/m.exec(output)?.[1];
  const p99 = /^\s*99%\s+(\S+)/m.exec(output)?.[1];
  if (requests === undefined || perSecond === undefined || p99 === undefined) {
    throw new Error(`wrk's report is not the one expected:\n${output}`);
  }
  // Narrowed to this one line because the count below takes every number it finds. A report
  // without the line has no socket errors to add.
  const socketErrors = /Socket errors:([^\n]*)/.exec(output)?.[1] ?? '';
  return {
    requests: Number(requests),
    requestsPerSecond: Number(perSecond),
    p99LatencyMs: latencyMs(p99),
    errors:
      countIn(socketErrors, /(\d+)/g) + countIn(output, /^\s*Non-2xx or 3xx responses:\s+(\d+)/gm),
  };
}

/**
 * Runs wrk from the system's packages at `url` with `connections` kept-alive connections for
 * `durationMs`, over HTTPS/1.1, on as many threads as there are connections per 25.
 */
export function measureWithWrk(
  url: URL,
  { connections, durationMs }: ServerLoadOptions,
): Promise<ServerLoad> {
  // 100 connections give 4 threads; 10 give 0.4, which rounds to 0 and is raised to 1.
  const threads = Math.max(1, Math.round(connections / 25));
  const args = [
    `--threads=${String(threads)}`,
    `--connections=${String(connections)}`,
    `--duration=${String(Math.round(durationMs / 1000))}s`,
    '--latency',
    '--header=Accept-Encoding: br, gzip',
    url.href,
  ];
  return new Promise((resolveRun, reject) => {
    const child = spawn('wrk', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) => {
      reject(new Error(`wrk could not run (apt-get install -y wrk): ${error.message}`));
    });
    // `close` comes after both output streams have ended, so `output` is complete here; `exit`
    // could come earlier.
    child.once('close', (code) => {
      if (code !== 0) reject(new Error(`wrk exited with ${String(code)}:\n${output}`));
      else {
        // An error thrown inside an event listener would not reject the promise, so it is passed
        // on by hand.
        try {
          resolveRun(parsedWrkReport(output));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }
    });
  });
}
