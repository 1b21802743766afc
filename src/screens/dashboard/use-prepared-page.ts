import { useEffect, type RefObject } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/navigator-context';
import { whenIdle } from '@/platform/frame';
import { watchShownShares } from '@/platform/shown-shares';
import { mostShownPage } from './most-shown-page';

/** The attribute that names the page of a tile's cell, for the tiles watched. */
export const tilePageAttribute = 'data-tile-page';

// Scrolling passes tiles by; only where it has rested for a while tells what may be tapped. The
// wait also keeps the work of preparing clear of the app's start and of a screen's exit.
const settleMs = 2000;
const idleLatestMs = 2000;

/**
 * While the dashboard is the top route, has the navigator prepare the page of the tile that shows
 * most of itself once scrolling has settled and the page is idle, so that a tap on that tile shows
 * a screen already drawn, with its page loaded. `tiles` changes when the tiles in the grid do.
 */
export function usePreparedPage(grid: RefObject<HTMLElement | null>, tiles: unknown): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const cells = Array.from(
      grid.current?.querySelectorAll(`[${tilePageAttribute}]`) ?? [],
    ).flatMap((element) => {
      const page = element.getAttribute(tilePageAttribute);
      return page === null ? [] : [{ element, page }];
    });
    let shares: ReadonlyMap<Element, number> = new Map();
    let settling: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = (): void => undefined;

    const prepare = () => {
      if (navigator.top !== route) return;
      navigator.prepare(
        mostShownPage(
          cells.map(({ element, page }) => ({ page, share: shares.get(element) ?? 0 })),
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
      cells.map(({ element }) => element),
      (current) => {
        shares = current;
        prepareOnceSettled();
      },
    );
    // Back on top, the dashboard prepares again: the page it had prepared has been shown.
    const unsubscribe = navigator.store.subscribe((state, previous) => {
      if (state.routes !== previous.routes && state.routes.at(-1) === route) prepareOnceSettled();
    });
    return () => {
      stopWatching();
      unsubscribe();
      stopWaiting();
    };
  }, [grid, navigator, route, tiles]);
}
