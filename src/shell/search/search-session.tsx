import { Suspense, useSyncExternalStore, type ComponentType } from 'react';
import type { PageConfig } from '@/core/config/page-config';
import { LoadBoundary } from '@/core/loading/load-boundary';
import { preloadableLazy } from '@/core/loading/preloadable-lazy';
import { SearchBarController } from './search-bar-controller';
import { SearchController } from './search-controller';
import type { PageSearch } from './search-repository';

// The field and the results load when the bar is first opened; most visits never search.
const SearchField = preloadableLazy(() =>
  import('./search-field').then((module) => module.SearchField),
).Component;
const SearchResultsView = preloadableLazy(() =>
  import('./search-results-view').then((module) => module.SearchResultsView),
).Component;

/** A page's search: the bar laid over its app bar and the results shown in place of its body. */
export interface SearchSession {
  readonly subscribe: (listener: () => void) => () => void;
  readonly isBarOpen: () => boolean;
  readonly areResultsShown: () => boolean;
  readonly openBar: () => void;
  readonly closeBar: () => void;
  readonly Field: ComponentType;
  readonly Results: ComponentType;
}

/** One page frame's search: its bar, its controller, and the field and results bound to them. */
export function createSearchSession(page: PageConfig, repository: PageSearch): SearchSession {
  const bar = new SearchBarController();
  const controller = new SearchController(repository);
  const frame = page.kind === 'dashboard' ? 'dashboard' : 'scaffold';
  const onQuery = (query: string): void => {
    void controller.search(query);
  };
  const subscribe = (listener: () => void): (() => void) => {
    const stopBar = bar.store.subscribe(listener);
    const stopSearch = controller.store.subscribe(listener);
    return () => {
      stopBar();
      stopSearch();
    };
  };
  const openedOnce = () => bar.store.getState().opened;
  const useOpenedOnce = (): boolean =>
    useSyncExternalStore(bar.store.subscribe, openedOnce, openedOnce);

  return {
    subscribe,
    isBarOpen: () => bar.isOpen,
    areResultsShown: () => controller.store.getState().kind !== 'idle',
    openBar: () => {
      bar.open();
    },
    closeBar: () => {
      bar.close();
    },
    // Search whose code cannot load leaves the page as it is.
    Field: () =>
      useOpenedOnce() && (
        <LoadBoundary fallback={() => null}>
          <Suspense>
            <SearchField bar={bar} onQuery={onQuery} />
          </Suspense>
        </LoadBoundary>
      ),
    Results: () =>
      useOpenedOnce() && (
        <LoadBoundary fallback={() => null}>
          <Suspense>
            <SearchResultsView controller={controller} bar={bar} frame={frame} />
          </Suspense>
        </LoadBoundary>
      ),
  };
}
