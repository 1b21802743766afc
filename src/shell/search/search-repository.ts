import type { PageConfig } from '@/core/config/page-config';
import type { PageModule } from '@/core/config/page-module';
import { KeywordIndex } from './keyword-index';

/** Finds pages whose search keywords approximately match a query. */
export interface PageSearch {
  search(query: string): Promise<readonly PageConfig[]>;
}

/** Searches the pages of the configuration as it is at the time of each search. */
export class SearchRepository implements PageSearch {
  constructor(private readonly pageModules: () => readonly PageModule[]) {}

  search(query: string): Promise<readonly PageConfig[]> {
    return KeywordIndex.of(this.pageModules()).search(query);
  }
}
