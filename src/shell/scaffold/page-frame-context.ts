import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SearchSession } from '@/core/page-slots';

export interface PageFrameState {
  /** The id of the page's title in its app bar, which names the page's content as well. */
  readonly titleId: string;
  readonly search: SearchSession | null;
  readonly drawerOpen: boolean;
  readonly openDrawer: (() => void) | null;
}

export const PageFrameContext = createContext<PageFrameState | null>(null);

export function usePageFrame(): PageFrameState {
  const frame = useContext(PageFrameContext);
  if (!frame) throw new Error('usePageFrame is called outside a page frame');
  return frame;
}

const subscribeNowhere = () => () => undefined;

/**
 * What the frame's search shows right now; all closed where the page has no search. A render at
 * build time reads the same.
 */
export function useSearchView(search: SearchSession | null) {
  const subscribe = search?.subscribe ?? subscribeNowhere;
  const isBarOpen = () => search?.isBarOpen() ?? false;
  const areResultsShown = () => search?.areResultsShown() ?? false;
  const barOpen = useSyncExternalStore(subscribe, isBarOpen, isBarOpen);
  const resultsShown = useSyncExternalStore(subscribe, areResultsShown, areResultsShown);
  return { barOpen, resultsShown };
}
