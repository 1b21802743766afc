import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SearchSession } from '@/core/page-slots';

export interface PageFrameState {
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

/** What the frame's search shows right now; all closed where the page has no search. */
export function useSearchView(search: SearchSession | null) {
  const barOpen = useSyncExternalStore(
    search?.subscribe ?? subscribeNowhere,
    () => search?.isBarOpen() ?? false,
  );
  const resultsShown = useSyncExternalStore(
    search?.subscribe ?? subscribeNowhere,
    () => search?.areResultsShown() ?? false,
  );
  return { barOpen, resultsShown };
}
