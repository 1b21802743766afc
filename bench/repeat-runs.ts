/** Runs `measure` `count` times in a row, printing a line about each run as it ends. */
export async function repeatRuns<T>(
  count: number,
  runName: string,
  measure: () => Promise<T>,
  describe: (sample: T) => string,
): Promise<T[]> {
  const samples: T[] = [];
  for (let run = 1; run <= count; run += 1) {
    const sample = await measure();
    console.log(`${runName} ${run} of ${count}: ${describe(sample)}`);
    samples.push(sample);
  }
  return samples;
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)];
  const lower = sorted[Math.ceil(sorted.length / 2) - 1];
  if (upper === undefined || lower === undefined) {
    throw new Error('The median of no values is undefined.');
  }
  return (lower + upper) / 2;
}

/** The median of one field of every sample. */
export const medianOf = <T>(samples: readonly T[], pick: (sample: T) => number): number =>
  median(samples.map(pick));
