/** What the steps run so far have measured, and which failed and why. */
export interface StepsSummary<T> {
  readonly measured: readonly { readonly name: string; readonly value: T }[];
  readonly failed: readonly { readonly name: string; readonly error: string }[];
}

export interface StepRunner<T> {
  /** Runs one named step; a failure is reported under its name and the next step still runs. */
  run(name: string, measure: () => Promise<T>): Promise<void>;
  summary(): StepsSummary<T>;
}

const seconds = (startMs: number) => `${((performance.now() - startMs) / 1000).toFixed(1)} s`;

/** An error's message followed by those of its causes. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause === undefined
    ? error.message
    : `${error.message}\n  caused by: ${describeError(error.cause)}`;
}

/**
 * Runs steps one after the other, printing each one's outcome as soon as it ends: `describe`
 * turns what it measured into lines.
 */
export function createStepRunner<T>(
  describe: (value: T) => string,
  print: (text: string) => void = console.log,
): StepRunner<T> {
  const measured: { name: string; value: T }[] = [];
  const failed: { name: string; error: string }[] = [];
  return {
    async run(name, measure) {
      print(`\n== ${name}`);
      const start = performance.now();
      try {
        const value = await measure();
        measured.push({ name, value });
        print(`== ${name}: measured in ${seconds(start)}\n${describe(value)}`);
      } catch (error) {
        const description = describeError(error);
        failed.push({ name, error: description });
        print(`== ${name}: FAILED after ${seconds(start)}: ${description}`);
      }
    },
    summary: () => ({ measured: [...measured], failed: [...failed] }),
  };
}

/** The steps measured and the steps failed, each failure with the first line of its error. */
export function formatSummary({ measured, failed }: StepsSummary<unknown>): string {
  const list = (names: readonly string[]) => (names.length === 0 ? 'none' : names.join(', '));
  return [
    `Steps measured (${measured.length}): ${list(measured.map(({ name }) => name))}`,
    `Steps failed (${failed.length}): ${
      failed.length === 0 ? 'none' : ''
    }${failed.map(({ name, error }) => `\n  ${name}: ${error.split('\n')[0] ?? ''}`).join('')}`,
  ].join('\n');
}

/** A benchmark prints what it measured: it fails only when it measured nothing at all. */
export const exitCodeOf = ({ measured }: StepsSummary<unknown>): number =>
  measured.length === 0 ? 1 : 0;
