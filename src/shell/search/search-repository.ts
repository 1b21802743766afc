import type { PageConfig } from '@/core/config/page-config';
import type { PageModule } from '@/core/config/page-module';

/** Finds pages whose search keywords approximately match a query. */
export interface PageSearch {
  search(query: string): Promise<readonly PageConfig[]>;
}

const fuzzyThreshold = 0.3;

/** Searches the pages of the configuration as it is at the time of each search. */
export class SearchRepository implements PageSearch {
  constructor(private readonly pageModules: () => readonly PageModule[]) {}

  async search(query: string): Promise<readonly PageConfig[]> {
    if (query === '') return [];
    // Pages with the same keyword list share one key and are found together.
    const pagesByKey = new Map<string, PageConfig[]>();
    for (const { page } of this.pageModules()) {
      if (page.searchKeywords.length === 0) continue;
      const key = page.searchKeywords.join(' ');
      const pages = pagesByKey.get(key);
      if (pages) pages.push(page);
      else pagesByKey.set(key, [page]);
    }
    if (pagesByKey.size === 0) return [];

    // The matcher loads with the first search that has something to search.
    const { default: Fuse } = await import('fuse.js');
    const matches = new Fuse([...pagesByKey.keys()], { threshold: fuzzyThreshold }).search(query);
    const found = new Set<PageConfig>();
    for (const { item } of matches) {
      for (const page of pagesByKey.get(item) ?? []) found.add(page);
    }
    return [...found];
  }
}
