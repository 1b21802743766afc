import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SearchSession } from '../search/search-session';

export interface PageFrameState {
  /** The id of the page's title in its app bar, which names the page's content as well. */
  readonly titleId: string;
  readonly search: SearchSession;
  readonly drawerOpen: boolean;
  readonly openDrawer: (() => void) | null;
}

export const PageFrameContext = createContext<PageFrameState | null>(null);

export function usePageFrame(): PageFrameState {
  const frame = useContext(PageFrameContext);
  if (!frame) throw new Error('usePageFrame is called outside a page frame');
  return frame;
}

/** What the frame's search shows right now; a render at build time reads the same. */
export function useSearchView(search: SearchSession) {
  const { subscribe, isBarOpen, areResultsShown } = search;
  const barOpen = useSyncExternalStore(subscribe, isBarOpen, isBarOpen);
  const resultsShown = useSyncExternalStore(subscribe, areResultsShown, areResultsShown);
  return { barOpen, resultsShown };
}
