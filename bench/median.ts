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
