import { createStore } from 'zustand/vanilla';
import type { PageConfig } from '@/core/config/page-config';
import type { PageSearch } from './search-repository';

export type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly results: readonly PageConfig[]; readonly loading: boolean }
  | { readonly kind: 'error' };

const idle: SearchState = { kind: 'idle' };

/** The search of one page frame: no query, results (while loading, the previous ones) or an error. */
export class SearchController {
  readonly store = createStore<SearchState>(() => idle);
  private lastResults: readonly PageConfig[] = [];
  private latestQuery = 0;

  constructor(private readonly repository: PageSearch) {}

  async search(query: string): Promise<void> {
    const queryNumber = ++this.latestQuery;
    if (query === '') {
      this.store.setState(idle, true);
      return;
    }
    // A word just finished: the query has not changed yet.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.store.setState({ kind: 'results', results: this.lastResults, loading: true }, true);
    try {
      const results = await this.repository.search(query);
      // An answer to a query that has been replaced since says nothing about the current one.
      if (queryNumber !== this.latestQuery) return;
      this.lastResults = results;
      this.store.setState({ kind: 'results', results, loading: false }, true);
    } catch {
      if (queryNumber !== this.latestQuery) return;
      this.store.setState({ kind: 'error' }, true);
    }
  }
}
