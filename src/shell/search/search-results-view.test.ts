import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search-results-view';

describe('a search result title', () => {
  it.each([
    [70, 'a'.repeat(70)],
    [71, `${'a'.repeat(69)}...`],
  ])('of %d characters shows as %s', (length, shown) => {
    expect(searchResultTitle('a'.repeat(length))).toBe(shown);
  });
});
