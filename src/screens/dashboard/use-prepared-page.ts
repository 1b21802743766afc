import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/navigator-context';
import { whenIdle } from '@/platform/frame';
import { watchShownShares } from '@/platform/shown-shares';
import { mostShownPage } from './most-shown-page';

// Scrolling passes tiles by; only where it has rested for a while tells what may be tapped. The
// wait also keeps the work of preparing clear of the app's start and of a screen's exit.
const settleMs = 2000;
const idleLatestMs = 2000;

/**
 * While the dashboard is the top route, has the navigator prepare the page of the tile that shows
 * most of itself once scrolling has settled and the page is idle, so that a tap on that tile shows
 * a screen already drawn, with its page loaded. Returns the ref of a tile's cell by the tile's
 * page; `tiles` changes when the tiles in the grid do.
 */
export function usePreparedPage(tiles: unknown): (page: string) => RefCallback<Element> {
  const navigator = useNavigator();
  const route = useRoute();
  const cells = useRef(new Map<Element, string>());
  const cellOf = useCallback(
    (page: string): RefCallback<Element> =>
      (element) => {
        if (element === null) return;
        cells.current.set(element, page);
        return () => {
          cells.current.delete(element);
        };
      },
    [],
  );

  useEffect(() => {
    const watched = [...cells.current];
    let shares: ReadonlyMap<Element, number> = new Map();
    let settling: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = (): void => undefined;

    const prepare = () => {
      navigator.prepare(
        route,
        mostShownPage(
          watched.map(([element, page]) => ({ page, share: shares.get(element) ?? 0 })),
        ),
      );
    };
    const stopWaiting = () => {
      clearTimeout(settling);
      cancelIdle();
    };
    const prepareOnceSettled = () => {
      stopWaiting();
      settling = setTimeout(() => {
        cancelIdle = whenIdle(prepare, idleLatestMs);
      }, settleMs);
    };

    const stopWatching = watchShownShares(
      watched.map(([element]) => element),
      (current) => {
        shares = current;
        prepareOnceSettled();
      },
    );
    // Back on top, the dashboard prepares again: the page it had prepared has been shown.
    const stopReturns = navigator.onReturnTo(route, prepareOnceSettled);
    return () => {
      stopWatching();
      stopReturns();
      stopWaiting();
    };
  }, [navigator, route, tiles]);

  return cellOf;
}
