/*
 * Runs steps with prepared outcomes through the real runner and checks what it prints, what it
 * keeps and which exit code follows. No browser or measurement is involved, so a failure here lies
 * in the handling of steps itself.
 */
import { describe, expect, it } from 'vitest';
import { createStepRunner, describeError, exitCodeOf, formatSummary } from './steps';

/**
 * A number is what the step measures; an Error makes the step fail with it.
 */
type Step = readonly [name: string, outcome: number | Error];

/**
 * Passes its own `print`, so the text is collected for the assertions instead of going to the
 * console.
 */
async function runAll(steps: readonly Step[]) {
  const printed: string[] = [];
  const runner = createStepRunner<number>(
    (value) => `value ${value}`,
    (text) => printed.push(text),
  );
  for (const [name, outcome] of steps) {
    // The rejected promise is made inside the callback, when the runner is ready to catch it; made
    // earlier, it could count as an unhandled rejection.
    await runner.run(name, () =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
  }
  return { printed: printed.join('\n'), summary: runner.summary() };
}

describe('the benchmark steps', () => {
  it('keep and print what the others measured when one fails in between', async () => {
    const { printed, summary } = await runAll([
      ['first', 1],
      ['timed out', new Error('Timeout 30000ms exceeded')],
      ['last', 3],
    ]);
    expect(summary.measured).toEqual([
      { name: 'first', value: 1 },
      { name: 'last', value: 3 },
    ]);
    expect(summary.failed).toEqual([{ name: 'timed out', error: 'Timeout 30000ms exceeded' }]);
    // The elapsed time varies, so a pattern skips it. As `.` does not match a line break, the
    // value must stand on the very next line.
    expect(printed).toMatch(/first: measured in .*\nvalue 1/);
    expect(printed).toMatch(/timed out: FAILED after .*: Timeout 30000ms exceeded/);
    expect(printed).toMatch(/last: measured in .*\nvalue 3/);
    expect(formatSummary(summary)).toBe(
      'Steps measured (2): first, last\nSteps failed (1): \n  timed out: Timeout 30000ms exceeded',
    );
  });

  // The last column is the exit code: one failure beside one success still gives 0, while no steps
  // at all give 1, just as when all fail.
  it.each<[string, readonly Step[], number]>([
    ['every step measured', [['a', 1]], 0],
    [
      'some steps failed',
      [
        ['a', new Error('x')],
        ['b', 2],
      ],
      0,
    ],
    [
      'every step failed',
      [
        ['a', new Error('x')],
        ['b', new Error('y')],
      ],
      1,
    ],
    ['no step ran', [], 1],
  ])('exit with a failure only when nothing was measured: %s', async (_case, steps, code) => {
    expect(exitCodeOf((await runAll(steps)).summary)).toBe(code);
  });

  // A cause goes on an indented line below its error, and a thrown string is described by its own
  // text.
  it.each([
    ['an error', new Error('Browser closed'), 'Browser closed'],
    [
      'an error with its cause',
      new Error('The dashboard did not prepare Tides', { cause: new Error('Timeout') }),
      'The dashboard did not prepare Tides\n  caused by: Timeout',
    ],
    ['something thrown that is no error', 'gone', 'gone'],
  ])('describe %s', (_case, error, description) => {
    expect(describeError(error)).toBe(description);
  });
});
