import { useCallback, useState, type RefCallback } from 'react';
import { watchShownShares } from '@/platform/shown-shares';

// More rows than a tall screen holds, so that the first step fills it.
const rowsPerStep = 20;

/**
 * How many of a list's `total` items to draw: a screenful's worth at first, and one more step
 * each time the end of those drawn comes onto the screen, so that a long list costs what is read
 * of it. Starts again when `list` changes. Returns the count and the ref of an element to place
 * after the last item drawn, keyed by the count.
 */
export function useDrawnCount(
  total: number,
  list: unknown,
): readonly [number, RefCallback<Element>] {
  const [drawn, setDrawn] = useState({ list, count: rowsPerStep });
  const count = drawn.list === list ? drawn.count : rowsPerStep;
  const end = useCallback(
    (element: Element | null) => {
      if (element === null) return;
      return watchShownShares([element], (shares) => {
        if ((shares.get(element) ?? 0) > 0) setDrawn({ list, count: count + rowsPerStep });
      });
    },
    [list, count],
  );
  return [Math.min(total, count), end] as const;
}
