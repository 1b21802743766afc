/*
 * Runs the generated-guide steps from the command line, then prints the notes and the summary. The
 * summary copies the results at the moment it is asked for, so the steps must be awaited first.
 */
import type { MeasuredFigures } from './figures';
import { formatFigures } from './report';
import { runScaleSteps, scaleNotes } from './scale-steps';
import { createStepRunner, exitCodeOf, formatSummary } from './steps';

// `npx tsx bench/scale.ts`: the benchmark's generated-guide steps alone.
const cpuSlowdown = 4;
const steps = createStepRunner<MeasuredFigures>((figures) =>
  formatFigures(figures, 'measured only'),
);
await runScaleSteps(steps, cpuSlowdown);
console.log(`\n${scaleNotes.join('\n')}\n`);
const summary = steps.summary();
console.log(formatSummary(summary));
// Setting the code instead of calling `process.exit` lets pending output be written.
process.exitCode = exitCodeOf(summary);
