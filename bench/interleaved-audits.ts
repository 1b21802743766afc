import { loadavg } from 'node:os';
import { auditPerformance, type PerformanceAudit } from './lighthouse-audit';

/** One Lighthouse run with the machine's load average over the minute it ended in. */
export interface LoadedAudit {
  readonly audit: PerformanceAudit;
  readonly loadAverage: number;
}

const oneMinuteLoad = (): number => loadavg()[0] ?? 0;

/**
 * Audits every page once per round, in the same order in every round, so that a change in the
 * machine's load falls on all pages alike instead of on the page that happened to be running.
 * Prints a line about each run as it ends, and answers the runs of a page by its name.
 */
export async function auditInterleaved<Name extends string>(
  port: number,
  pages: readonly (readonly [name: Name, url: string])[],
  rounds: number,
  describe: (audit: PerformanceAudit) => string,
): Promise<(name: Name) => readonly LoadedAudit[]> {
  const samples = new Map<Name, LoadedAudit[]>();
  for (let round = 1; round <= rounds; round += 1) {
    for (const [name, url] of pages) {
      const audit = await auditPerformance(port, url);
      const loadAverage = oneMinuteLoad();
      console.log(
        `Lighthouse round ${round} of ${rounds}, ${name} (load ${loadAverage.toFixed(2)}): ${describe(audit)}`,
      );
      samples.set(name, [...(samples.get(name) ?? []), { audit, loadAverage }]);
    }
  }
  return (name) => samples.get(name) ?? [];
}
