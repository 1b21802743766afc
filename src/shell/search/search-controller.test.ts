import { describe, expect, it } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import { testConfig } from '@/testing/app-harness';
import { SearchController, type SearchState } from './search-controller';

const [first, second] = testConfig().pageModules.map((module) => module.page);
if (!first || !second) throw new Error('too few pages');

interface PendingSearch {
  readonly query: string;
  answer(results: readonly PageConfig[]): Promise<void>;
  fail(): Promise<void>;
}

/** A controller whose repository answers when the test says, recording every announced state. */
function setUp() {
  const pending: PendingSearch[] = [];
  const controller = new SearchController({
    search: (query) =>
      new Promise((resolve, reject) => {
        pending.push({
          query,
          answer: async (results) => {
            resolve(results);
            await Promise.resolve();
          },
          fail: async () => {
            reject(new Error('unreadable page configuration'));
            await Promise.resolve();
          },
        });
      }),
  });
  const states: SearchState[] = [];
  controller.store.subscribe((state) => states.push(state));
  const search = (query: string) => void controller.search(query);
  const next = () => {
    const request = pending.shift();
    if (!request) throw new Error('no search is waiting');
    return request;
  };
  return { controller, states, search, next, pending };
}

const titlesOf = (state: SearchState | undefined) =>
  state?.kind === 'results'
    ? { loading: state.loading, titles: state.results.map((page) => page.title) }
    : state?.kind;

describe('the search controller', () => {
  it('shows the previous results while loading, then the new ones; an empty query returns to idle', async () => {
    const { states, search, next } = setUp();
    search('in');
    await next().answer([first]);
    search('int');
    expect(titlesOf(states.at(-1))).toEqual({ loading: true, titles: [first.title] });
    await next().answer([first, second]);
    search('');
    expect(states.map(titlesOf)).toEqual([
      { loading: true, titles: [] },
      { loading: false, titles: [first.title] },
      { loading: true, titles: [first.title] },
      { loading: false, titles: [first.title, second.title] },
      'idle',
    ]);
  });

  it('reports a failed search and keeps the last good results for the next one', async () => {
    const { states, search, next } = setUp();
    search('in');
    await next().answer([first]);
    search('inx');
    await next().fail();
    expect(states.at(-1)).toEqual({ kind: 'error' });
    search('int');
    expect(titlesOf(states.at(-1))).toEqual({ loading: true, titles: [first.title] });
  });

  it.each<[string, boolean]>([
    ['ab ', false],
    [' ', true],
    ['a b', true],
  ])('searches for %j: %s', (query, searched) => {
    const { search, pending } = setUp();
    search(query);
    expect(pending.map((request) => request.query)).toEqual(searched ? [query] : []);
  });

  it('lets only the latest query announce its answer', async () => {
    const { states, search, next } = setUp();
    search('bo');
    search('');
    await next().answer([first]);
    expect(states.at(-1)).toEqual({ kind: 'idle' });
  });
});
