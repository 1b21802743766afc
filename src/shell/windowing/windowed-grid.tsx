import { Box } from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { GridSpan } from '@/core/config/tiles';
import { watchVisibleExtent } from '@/platform/visible-extent';
import {
  drawnRuns,
  gridRows,
  joinedRanges,
  rowOfItem,
  rowsHeight,
  rowsWithin,
  type GridRow,
  type RowRange,
} from './grid-rows';

interface WindowedGridProps<T> {
  readonly items: readonly T[];
  readonly spans: readonly GridSpan[];
  readonly columns: number;
  readonly keyOf: (item: T) => string;
  readonly renderCell: (item: T, index: number) => ReactNode;
  /** The ref of an item's cell, the element that holds its space. */
  readonly cellRef?: (item: T) => Ref<HTMLDivElement> | undefined;
  /** Told of the items drawn whenever they change. */
  readonly onDrawn?: (drawn: readonly T[]) => void;
}

// At least this many cells (of half the width: about four tall phone screens) are drawn, so that a
// guide of a few pages is drawn whole. Before the grid has been measured, and in the HTML drawn at
// build time, it draws that many from its top.
const leastDrawnCells = 20;

// Rows a screen's height above and below stay drawn, so that a flick, the next tab stop and a
// screen reader's next item find their tile there.
const overscanScreens = 1;

const unmeasuredRows = (rows: readonly GridRow[]): RowRange => rowsWithin(rows, 0, leastDrawnCells);

/**
 * The extent to draw, in cells, for the one from `top` to `bottom` near the screen: inside the
 * grid, and at least the least drawn, moved up at the grid's end, so that a short grid is drawn whole.
 */
function drawnExtent(rows: readonly GridRow[], top: number, bottom: number): [number, number] {
  const from = Math.max(0, top);
  if (bottom - from >= leastDrawnCells) return [from, bottom];
  const shifted = Math.max(0, Math.min(from, rowsHeight(rows) - leastDrawnCells));
  return [shifted, shifted + leastDrawnCells];
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

const cellIndexAttribute = 'data-cell-index';

function cellIndexOf(target: EventTarget | null): number | null {
  if (!(target instanceof Element)) return null;
  const value = target.closest(`[${cellIndexAttribute}]`)?.getAttribute(cellIndexAttribute);
  return value == null ? null : Number(value);
}

function Spacer({ columns, cells }: { readonly columns: number; readonly cells: number }) {
  if (cells <= 0) return null;
  return (
    <Box
      aria-hidden
      role="presentation"
      // Inline: its height changes as the grid scrolls, and a class for each would pile up.
      style={{ gridColumn: '1 / -1', aspectRatio: `${String(columns)} / ${String(cells)}` }}
    />
  );
}

/**
 * A grid of items in order, each covering its span's columns and as high as its cells, of which
 * only the rows near the screen are drawn; the rows left out keep their space. The item with the
 * keyboard focus stays drawn with its neighbours, so that focus walks every item in order, and
 * each item tells assistive technology its place in the whole list.
 */
export function WindowedGrid<T>({
  items,
  spans,
  columns,
  keyOf,
  renderCell,
  cellRef,
  onDrawn,
}: WindowedGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => gridRows(spans, columns), [spans, columns]);
  const [shown, setShown] = useState(() => unmeasuredRows(rows));
  const [focused, setFocused] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    return watchVisibleExtent(element, ({ width, top, bottom }) => {
      // A covered or hidden screen has no width; it keeps what it drew.
      if (width <= 0) return;
      const cell = width / columns;
      const screen = (bottom - top) * overscanScreens;
      const next = rowsWithin(
        rows,
        ...drawnExtent(rows, (top - screen) / cell, (bottom + screen) / cell),
      );
      setShown((current) => (sameRange(current, next) ? current : next));
    });
  }, [rows, columns]);

  const ranges = useMemo(() => {
    const focusedRow = focused === null ? -1 : rowOfItem(rows, focused);
    const kept = focusedRow < 0 ? [] : [{ first: focusedRow - 1, end: focusedRow + 2 }];
    return joinedRanges([shown, ...kept]).map((range) => ({
      first: Math.max(0, range.first),
      end: Math.min(rows.length, range.end),
    }));
  }, [rows, shown, focused]);

  const { runs, below } = useMemo(() => drawnRuns(rows, ranges), [rows, ranges]);

  useEffect(() => {
    onDrawn?.(runs.flatMap((run) => items.slice(run.first, run.end)));
  }, [runs, items, onDrawn]);

  const onBlur = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocused(null);
  };

  return (
    <Box
      ref={grid}
      role="list"
      onFocus={(event) => {
        setFocused(cellIndexOf(event.target));
      }}
      onBlur={onBlur}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
    >
      {/* One flat list, so that a cell keeps its element as the runs move. */}
      {runs.flatMap((run, at) => [
        <Spacer key={`space-${String(at)}`} columns={columns} cells={run.above} />,
        ...items.slice(run.first, run.end).map((item, offset) => {
          const index = run.first + offset;
          const span = spans[index] ?? { columns, cells: 1 };
          const covered = Math.max(1, Math.min(span.columns, columns));
          return (
            <Box
              key={keyOf(item)}
              ref={cellRef?.(item)}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={items.length}
              {...{ [cellIndexAttribute]: index }}
              sx={{
                gridColumn: `span ${String(covered)}`,
                aspectRatio: `${String(covered)} / ${String(span.cells)}`,
                minWidth: 0,
              }}
            >
              {renderCell(item, index)}
            </Box>
          );
        }),
      ])}
      <Spacer columns={columns} cells={below} />
    </Box>
  );
}
