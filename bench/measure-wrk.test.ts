/*
 * Feeds made-up wrk reports to the parser, so no wrk process is started. One template with a
 * variable p99 covers unit conversion and error counting, and a bare connection message covers the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { parsedWrkReport } from './measure-wrk';

/**
 * `tail` lands directly before `Requests/sec:`, so it must end in a newline: the parser looks for
 * that label at the start of a line.
 */
const report = (p99: string, tail = '') => `Running 10s test @ https://localhost:8443/v3/ping/
  4 threads and 100 connections
  Thread Stats   Avg      Stdev     Max   +/- Stdev
    Latency     2.55ms    4.27ms  87.07ms   98.71%
  Latency Distribution
     50%    2.15ms
     99%   ${p99}
  135488 requests in 10.10s, 61.63MB read
${tail}Requests/sec:  13414.65
Transfer/sec:     19.88MB
`;

describe("wrk's report", () => {
  it.each([
    ['16.35ms', 16.35],
    ['830.00us', 0.83],
    ['1.20s', 1200],
  ])('reads a p99 of %s as %d ms', (p99, ms) => {
    expect(parsedWrkReport(report(p99)).p99LatencyMs).toBeCloseTo(ms);
  });

  // The 9 errors are read 2 plus timeout 3 plus the 4 other answers.
  it('reads the requests, their rate, and counts socket errors and other answers as errors', () => {
    const tail = `  Socket errors: connect 0, read 2, write 0, timeout 3
  Non-2xx or 3xx responses: 4
`;
    expect(parsedWrkReport(report('16.35ms', tail))).toEqual({
      requests: 135488,
      requestsPerSecond: 13414.65,
      p99LatencyMs: 16.35,
      errors: 9,
    });
  });

  it('stops at a report it cannot read', () => {
    expect(() => parsedWrkReport('unable to connect to localhost:8443 Connection refused')).toThrow(
      /not the one expected/,
    );
  });
});
