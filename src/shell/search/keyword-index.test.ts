/*
 * Checks what KeywordIndex finds for a query, in which order, and how often it builds its matcher.
 * Pages are copies of one configured guide page that differ in route, title and keywords, so only
 * those can affect a result. Most cases compare the complete list of titles, which tests the
 * ranking together with the matches.
 */
import Fuse from 'fuse.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageModule } from '@/core/config/page-module';
import { testConfig } from '@/testing/app-harness';
import { generatedPageWords } from '../../../tools/generated-guide/page-words';
import { KeywordIndex } from './keyword-index';

const [template] = testConfig().pageModules.filter((module) => module.kind === 'custom');
if (!template) throw new Error('The test configuration has no guide page');

/** Guide pages by title, with their keyword lists, in this order. */
const pagesWith = (keywords: readonly (readonly [string, readonly string[]])[]): PageModule[] =>
  keywords.map(([title, searchKeywords], index) => ({
    ...template,
    page: { ...template.page, routeId: `/custompage_${String(index)}`, title, searchKeywords },
  }));

/**
 * Keeps the order of the results, so comparing titles also checks the ranking.
 */
const titlesFound = async (pages: readonly PageModule[], query: string) =>
  (await KeywordIndex.of(pages).search(query)).map((page) => page.title);

// A key's words from its 31st character on can match only exactly, and not even so from its 32nd:
// a match's distance from the start adds a hundredth a character to its score, whose limit is 0.3.
const padding = 'x'.repeat(29);

describe('the keyword index', () => {
  // Takes the spy off Fuse again, so its calls are not counted in another test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two wrong letters of seven score 2/7, about 0.29, and stay under the limit of 0.3; three score
  // about 0.43 and drop out. Where ranking matters the better match is configured second, so plain
  // configuration order would fail: 'tidez' costs 1/5 against nothing for 'tides'.
  it.each<[string, string, readonly (readonly [string, readonly string[]])[], string[]]>([
    [
      'an exact key',
      'harpoon',
      [
        ['A', ['harpoon']],
        ['B', ['net']],
      ],
      ['A'],
    ],
    ['two letters wrong of seven', 'harpxxn', [['A', ['harpoon']]], ['A']],
    ['three letters wrong of seven, over the threshold', 'hxrpxxn', [['A', ['harpoon']]], []],
    [
      'a word at the start before one further in',
      'reef',
      [
        ['far', [padding, 'reef']],
        ['near', ['reef']],
      ],
      ['near', 'far'],
    ],
    ['an exact word 30 characters in', 'reef', [['A', [`${padding}x`, 'reef']]], []],
    [
      'the better match before the earlier page',
      'tides',
      [
        ['near', ['tidez']],
        ['exact', ['tides']],
      ],
      ['exact', 'near'],
    ],
    [
      'equal matches in configuration order',
      'bait',
      [
        ['B', ['bait']],
        ['A', ['bait']],
      ],
      ['B', 'A'],
    ],
    [
      'pages of one keyword list together',
      'nets',
      [
        ['A', ['nets']],
        ['B', ['pearls']],
        ['C', ['nets']],
      ],
      ['A', 'C'],
    ],
    ['nothing for pages without keywords', 'reef', [['A', []]], []],
  ])('finds for %s', async (_, query, pages, expected) => {
    expect(await titlesFound(pagesWith(pages), query)).toEqual(expected);
  });

  it('is built once for a page list, and its matcher once for every search', async () => {
    const pages = pagesWith([['A', ['harpoon']]]);
    // Watches the step that builds the matcher. Three searches over one list, the last through a
    // fresh lookup, must reach it once.
    const indexed = vi.spyOn(Fuse, 'createIndex');
    const index = KeywordIndex.of(pages);
    expect(KeywordIndex.of(pages)).toBe(index);
    await index.search('harpoon');
    await index.search('harp');
    await KeywordIndex.of(pages).search('har');
    expect(indexed).toHaveBeenCalledTimes(1);
    // A copy with the same pages gets another index: the array's identity counts, not its
    // contents.
    expect(KeywordIndex.of([...pages])).not.toBe(index);
  });

  it('finds a page among ten thousand by its own keyword, first', async () => {
    const pages = pagesWith(
      Array.from({ length: 10_000 }, (_, index) => {
        const { title, keywords } = generatedPageWords(index);
        return [title, keywords] as const;
      }),
    );
    // Indexes start at 0, so the words ending in 10000 belong to index 9999. Only the first result
    // is checked, as similar keywords may bring in other pages after it.
    const [first] = await titlesFound(pages, 'cove storms strategy part 10000');
    expect(first).toBe(generatedPageWords(9999).title);
  });
});
