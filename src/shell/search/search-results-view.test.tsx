/*
 * Checks title shortening at its limit and the stepwise drawing of a long result list. The view is
 * rendered as a route through the app harness, a resolved search fills it, and a fake intersection
 * observer takes the place of scrolling to the end.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import { renderApp, testConfig } from '@/testing/app-harness';
import { FakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { SearchBarController } from './search-bar-controller';
import { SearchController } from './search-controller';
import { searchResultTitle, SearchResultsView } from './search-results-view';

describe('a search result title', () => {
  it.each([
    [70, 'a'.repeat(70)],
    [71, `${'a'.repeat(69)}...`],
  ])('of %d characters shows as %s', (length, shown) => {
    expect(searchResultTitle('a'.repeat(length))).toBe(shown);
  });
});

const [template] = testConfig().pageModules.map((module) => module.page);
if (!template) throw new Error('The test configuration has no page');
/**
 * The view keys its rows by `routeId`, so the copies need distinct ones; 100 leaves rows undrawn
 * after two steps of 20.
 */
const manyPages: PageConfig[] = Array.from({ length: 100 }, (_, index) => ({
  ...template,
  routeId: `/custompage_${String(index)}`,
  title: `Page ${String(index + 1)}`,
}));

describe('the search results', () => {
  it('draw the rows of a screen or two, and more as the reader reaches their end', async () => {
    const controller = new SearchController({ search: () => Promise.resolve(manyPages) });
    renderApp({
      routes: new Map([
        [
          '/results',
          () => (
            <SearchResultsView
              controller={controller}
              bar={new SearchBarController()}
              frame="dashboard"
            />
          ),
        ],
      ]),
    });
    await act(() => controller.search('page'));
    const list = screen.getByRole('list', { name: 'Search results' });
    const rows = () => within(list).getAllByRole('listitem');
    // The end marker is also an `li`, but `aria-hidden` keeps it out of the role query, so 20
    // counts result rows alone.
    expect(rows()).toHaveLength(20);
    expect(rows().at(-1)).toHaveAttribute('aria-posinset', '20');
    expect(rows().at(-1)).toHaveAttribute('aria-setsize', '100');

    // While rows are left to draw, the last child is the marker the view watches, not a result.
    const end = list.lastElementChild;
    if (!end) throw new Error('The list has no end');
    act(() => {
      FakeIntersectionObserver.show(end, 1);
    });
    expect(rows()).toHaveLength(40);
    expect(within(list).getByRole('button', { name: 'Page 40' })).toBeInTheDocument();
  });
});
