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
