/*
 * Turns measured numbers into text for the console. The table follows the order of the imported
 * `figures` list, looks up each figure's value by name, and pads the cells once all rows are
 * known. The list of files shares the same number formatting, so sizes read alike in both.
 */
import { figures, type Budget, type Figure, type MeasuredFigures, type Unit } from './figures';
import type { AssetSize } from './measure-start-assets';

const none = '—';

/**
 * Without a default case, strict type checking reports a unit that has no case here. Kilobytes are
 * of 1000 bytes: 61630 becomes "61.6 kB".
 */
export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return `${(value / 1000).toFixed(1)} kB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'percent':
      return `${value.toFixed(1)} %`;
    case 'score':
      return String(Math.round(value));
    case 'unitless':
      return value.toFixed(3);
    case 'count':
      return String(Math.round(value));
    case 'perSecond':
      return `${Math.round(value)} /s`;
    case 'ratio':
      return `x${value.toFixed(2)}`;
  }
}

function formatBudget(budget: Budget, unit: Unit): string {
  return 'atMost' in budget
    ? `≤ ${formatValue(budget.atMost, unit)}`
    : `≥ ${formatValue(budget.atLeast, unit)}`;
}

/**
 * Both limits are inclusive. The comparison uses the unrounded value, so 100040 bytes against at
 * most 100000 is "over" although both print as 100.0 kB.
 */
const isWithin = (value: number, budget: Budget): boolean =>
  'atMost' in budget ? value <= budget.atMost : value >= budget.atLeast;

function formatRow(figure: Figure, value: number | undefined): readonly string[] {
  const { budget, unit } = figure;
  // Compares with undefined, so a measured 0 still gets its value and verdict.
  if (value === undefined) {
    return [
      figure.label,
      none,
      budget === undefined ? none : formatBudget(budget, unit),
      'not measured',
    ];
  }
  if (budget === undefined) {
    return [figure.label, formatValue(value, unit), none, none];
  }
  // "over" stands for a missed budget of either kind, also for a value below an `atLeast`.
  return [
    figure.label,
    formatValue(value, unit),
    formatBudget(budget, unit),
    isWithin(value, budget) ? 'ok' : 'over',
  ];
}

/**
 * A table of figures beside their budgets, with "ok" or "over": every figure, those not measured
 * marked so, or only those measured.
 */
export function formatFigures(
  values: MeasuredFigures,
  shown: 'every figure' | 'measured only',
): string {
  const header = ['Figure', 'Value', 'Budget', 'Verdict'];
  const listed = figures.filter(
    (figure) => shown === 'every figure' || values[figure.name] !== undefined,
  );
  // The header is a row like the others, so its titles count towards the column widths.
  const rows = [header, ...listed.map((figure) => formatRow(figure, values[figure.name]))];
  const widths = header.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  // The last column is padded too; `trimEnd` takes those trailing spaces off again.
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** One line per file, in the order given, under a heading. */
export function formatAssets(heading: string, assets: readonly AssetSize[]): string {
  const lines = assets.map(
    ({ path, gzipBytes, beforeFirstPaint }) =>
      `  ${formatValue(gzipBytes, 'bytes').padStart(9)}  ${path}${beforeFirstPaint ? '' : '  (after first paint)'}`,
  );
  return [heading, ...(lines.length === 0 ? [`  ${none}`] : lines)].join('\n');
}
