import { Agent, request } from 'node:https';

/** How the local server held up under many clients asking for one address at once. */
export interface ServerLoad {
  readonly requests: number;
  readonly requestsPerSecond: number;
  readonly p99LatencyMs: number;
  /** Answers other than 200, and requests that failed. */
  readonly errors: number;
}

export interface ServerLoadOptions {
  readonly connections: number;
  readonly durationMs: number;
}

/** The nearest-rank percentile of `values`. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = values.toSorted((a, b) => a - b);
  const value = sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
  if (value === undefined) {
    throw new Error('The percentile of no values is undefined.');
  }
  return value;
}

function timedGet(agent: Agent, url: URL): Promise<{ ok: boolean; latencyMs: number }> {
  const start = performance.now();
  return new Promise((resolveGet) => {
    const done = (ok: boolean) => {
      resolveGet({ ok, latencyMs: performance.now() - start });
    };
    // A browser asks for a compressed copy; the local certificate is the server's own.
    request(url, { agent, rejectUnauthorized: false, headers: { 'Accept-Encoding': 'br, gzip' } })
      .on('response', (response) => {
        response.resume();
        response.on('end', () => {
          done(response.statusCode === 200);
        });
        response.on('error', () => {
          done(false);
        });
      })
      .on('error', () => {
        done(false);
      })
      .end();
  });
}

/**
 * Keeps `connections` kept-alive connections each asking for `url` again as soon as its answer has
 * arrived, for `durationMs`. Latency is from the request's start to its answer's last byte.
 */
export async function measureServerLoad(
  url: URL,
  { connections, durationMs }: ServerLoadOptions,
): Promise<ServerLoad> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const end = started + durationMs;
  const client = async () => {
    while (performance.now() < end) {
      const { ok, latencyMs } = await timedGet(agent, url);
      latencies.push(latencyMs);
      if (!ok) errors += 1;
    }
  };
  try {
    await Promise.all(Array.from({ length: connections }, client));
  } finally {
    agent.destroy();
  }
  const elapsedSeconds = (performance.now() - started) / 1000;
  return {
    requests: latencies.length,
    requestsPerSecond: latencies.length / elapsedSeconds,
    p99LatencyMs: percentile(latencies, 0.99),
    errors,
  };
}
