/*
 * Turns measured numbers into plain text for a terminal: a table of figures against their budgets,
 * and lists of asset sizes. Both go through the same value formatter, so a unit looks alike
 * wherever it is printed. Rounding happens only in the text; verdicts compare the raw numbers.
 */
import { figures, type Budget, type Figure, type FigureName, type Unit } from './figures';
import type { AssetSize } from './measure-start-assets';

const none = '—';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      // Kilobytes are of 1000 bytes: 12345 prints as "12.3 kB".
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
 * Both limits are inclusive. As the value is not rounded first, 100.4 ms against at most 100 shows
 * "100 ms" beside "≤ 100 ms" and is still outside.
 */
const isWithin = (value: number, budget: Budget): boolean =>
  'atMost' in budget ? value <= budget.atMost : value >= budget.atLeast;

function formatRow(figure: Figure, value: number): readonly string[] {
  const { budget, unit } = figure;
  if (budget === undefined) {
    return [figure.label, formatValue(value, unit), none, none];
  }
  return [
    figure.label,
    formatValue(value, unit),
    formatBudget(budget, unit),
    isWithin(value, budget) ? 'ok' : 'over',
  ];
}

/** A table of every figure beside its budget, with "ok" or "over". */
export function formatFigures(values: Readonly<Record<FigureName, number>>): string {
  const header = ['Figure', 'Value', 'Budget', 'Verdict'];
  const rows = [header, ...figures.map((figure) => formatRow(figure, values[figure.name]))];
  // Each column is as wide as its longest cell, header included, so the rows have to be complete
  // before any is padded.
  const widths = header.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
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
  // Sizes are right-aligned in nine characters, so their units line up.
  const lines = assets.map(
    ({ path, gzipBytes, beforeFirstPaint }) =>
      `  ${formatValue(gzipBytes, 'bytes').padStart(9)}  ${path}${beforeFirstPaint ? '' : '  (after first paint)'}`,
  );
  return [heading, ...(lines.length === 0 ? [`  ${none}`] : lines)].join('\n');
}
