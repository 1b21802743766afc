import type Fuse from 'fuse.js';
import type { PageConfig } from '@/core/config/page-config';
import type { PageModule } from '@/core/config/page-module';

const fuzzyThreshold = 0.3;

/**
 * The keys the pages are found by, each the page's keywords joined by a space, with the pages of
 * each key in configuration order: pages with the same keyword list share one key and are found
 * together. Pages without keywords have none.
 */
function pagesByKeyOf(
  pageModules: readonly PageModule[],
): ReadonlyMap<string, readonly PageConfig[]> {
  const pagesByKey = new Map<string, PageConfig[]>();
  for (const { page } of pageModules) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const pages = pagesByKey.get(key);
    if (pages) pages.push(page);
    else pagesByKey.set(key, [page]);
  }
  return pagesByKey;
}

/** The pages of one configuration's page list by their keys, and the fuzzy matcher over the keys. */
export class KeywordIndex {
  private static readonly built = new WeakMap<readonly PageModule[], KeywordIndex>();
  private readonly pagesByKey: ReadonlyMap<string, readonly PageConfig[]>;
  private matcher: Promise<Fuse<string>> | null = null;

  private constructor(pageModules: readonly PageModule[]) {
    this.pagesByKey = pagesByKeyOf(pageModules);
  }

  /** The index of a page list, built on its first use and kept as long as the list is. */
  static of(pageModules: readonly PageModule[]): KeywordIndex {
    let index = KeywordIndex.built.get(pageModules);
    if (!index) {
      index = new KeywordIndex(pageModules);
      KeywordIndex.built.set(pageModules, index);
    }
    return index;
  }

  /** The pages whose keys approximately match the query, best match first. */
  async search(query: string): Promise<readonly PageConfig[]> {
    if (query === '' || this.pagesByKey.size === 0) return [];
    const matches = (await this.matcherOnce()).search(query);
    const found = new Set<PageConfig>();
    for (const { item } of matches) {
      for (const page of this.pagesByKey.get(item) ?? []) found.add(page);
    }
    return [...found];
  }

  // The matcher loads with the first search that has something to search, and its index of the
  // keys is made then, once. A matcher that could not load is tried again by the next search.
  private matcherOnce(): Promise<Fuse<string>> {
    this.matcher ??= import('fuse.js').then(
      ({ default: Matcher }) => {
        const keys = [...this.pagesByKey.keys()];
        return new Matcher(keys, { threshold: fuzzyThreshold }, Matcher.createIndex([], keys));
      },
      (error: unknown) => {
        this.matcher = null;
        throw error;
      },
    );
    return this.matcher;
  }
}
