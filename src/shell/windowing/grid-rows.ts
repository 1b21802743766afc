import type { GridSpan } from '@/core/config/tiles';

/** A row of the grid: the items from `first` up to (not including) `end`, in cells from the top. */
export interface GridRow {
  readonly first: number;
  readonly end: number;
  readonly top: number;
  readonly height: number;
}

/** A run of rows, from `first` up to (not including) `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows the grid lays the items out in, as a grid places them in order without going back: an
 * item that does not fit beside the ones before it starts the next row, and a row is as high as its
 * highest item.
 */
export function gridRows(spans: readonly GridSpan[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  let first = 0;
  let used = 0;
  let height = 0;
  let top = 0;
  spans.forEach((span, index) => {
    const covered = Math.max(1, Math.min(span.columns, columns));
    if (used > 0 && used + covered > columns) {
      rows.push({ first, end: index, top, height });
      top += height;
      first = index;
      used = 0;
      height = 0;
    }
    used += covered;
    height = Math.max(height, span.cells);
  });
  if (spans.length > first) rows.push({ first, end: spans.length, top, height });
  return rows;
}

/** The height of the rows in cells. */
export const rowsHeight = (rows: readonly GridRow[]): number => {
  const last = rows.at(-1);
  return last ? last.top + last.height : 0;
};

/** The first row that reaches below `cells` from the top, or the number of rows. */
function firstRowBelow(rows: readonly GridRow[], cells: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const row = rows[middle];
    if (row && row.top + row.height <= cells) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that reach into the extent from `top` to `bottom`, in cells from the grid's top. */
export function rowsWithin(rows: readonly GridRow[], top: number, bottom: number): RowRange {
  const first = firstRowBelow(rows, top);
  let end = first;
  while (end < rows.length && (rows[end]?.top ?? bottom) < bottom) end += 1;
  return { first, end: Math.max(end, first) };
}

/** The row that holds the item, or -1. */
export function rowOfItem(rows: readonly GridRow[], item: number): number {
  let low = 0;
  let high = rows.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const row = rows[middle];
    if (!row) return -1;
    if (item < row.first) high = middle - 1;
    else if (item >= row.end) low = middle + 1;
    else return middle;
  }
  return -1;
}

/** The ranges in order, with those that touch or overlap joined and empty ones left out. */
export function joinedRanges(ranges: readonly RowRange[]): RowRange[] {
  const sorted = ranges
    .filter((range) => range.end > range.first)
    .toSorted((a, b) => a.first - b.first);
  const joined: RowRange[] = [];
  for (const range of sorted) {
    const last = joined.at(-1);
    if (last && range.first <= last.end) {
      joined[joined.length - 1] = { first: last.first, end: Math.max(last.end, range.end) };
    } else {
      joined.push(range);
    }
  }
  return joined;
}

/** Items drawn together, from `first` up to (not including) `end`, after `above` cells left out. */
export interface DrawnRun {
  readonly above: number;
  readonly first: number;
  readonly end: number;
}

/** The items of the row ranges (joined, in order) and the cells left out below the last. */
export function drawnRuns(
  rows: readonly GridRow[],
  ranges: readonly RowRange[],
): { readonly runs: DrawnRun[]; readonly below: number } {
  const runs: DrawnRun[] = [];
  let drawnTo = 0;
  for (const range of ranges) {
    const firstRow = rows[range.first];
    const lastRow = rows[range.end - 1];
    if (!firstRow || !lastRow) continue;
    runs.push({ above: firstRow.top - drawnTo, first: firstRow.first, end: lastRow.end });
    drawnTo = lastRow.top + lastRow.height;
  }
  return { runs, below: rowsHeight(rows) - drawnTo };
}
