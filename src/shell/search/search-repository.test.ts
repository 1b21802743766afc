import { describe, expect, it } from 'vitest';
import type { PageModule } from '@/core/config/page-module';
import { testConfig } from '@/testing/app-harness';
import { SearchRepository } from './search-repository';

const shipped = testConfig().pageModules;

/** The shipped pages with the given keyword lists, by title; other pages keep none. */
const withKeywords = (keywords: Readonly<Record<string, readonly string[]>>): PageModule[] =>
  shipped.map((module) => ({
    ...module,
    page: { ...module.page, searchKeywords: keywords[module.page.title] ?? [] },
  })) as PageModule[];

const modules = withKeywords({
  INTRODUCTION: ['lighthouse', 'welcome'],
  'THE BASICS / GAME MODE MASTERY': ['game modes', 'tides'],
  'GAME MODE MASTERY: PART 2': ['game modes', 'tides'],
  'DEFEAT THE BOSSES': ['bosses', 'leviathan'],
  CONCLUSION: ['lighthouse keeper farewell'],
});

const titles = async (query: string, pageModules: readonly PageModule[] = modules) =>
  (await new SearchRepository(() => pageModules).search(query)).map((page) => page.title);

describe('the search repository', () => {
  it.each<[string, string, string[]]>([
    ['an empty query', '', []],
    ['an exact keyword', 'leviathan', ['DEFEAT THE BOSSES']],
    [
      'a shared keyword list, in configuration order',
      'tides',
      ['THE BASICS / GAME MODE MASTERY', 'GAME MODE MASTERY: PART 2'],
    ],
    ['a query in other letter case', 'LEVIATHAN', ['DEFEAT THE BOSSES']],
    ['one letter wrong', 'leviathen', ['DEFEAT THE BOSSES']],
    ['a query too far from every key', 'kraken', []],
    ['the best match first', 'lighthouse keeper', ['CONCLUSION', 'INTRODUCTION']],
  ])('finds for %s (%j) %j', async (_, query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('never finds pages without keywords', async () => {
    expect(await titles('introduction', withKeywords({}))).toEqual([]);
    expect(await titles('lighthouse', withKeywords({}))).toEqual([]);
  });

  it('reads the pages again on every search', async () => {
    let current = withKeywords({});
    const repository = new SearchRepository(() => current);
    expect(await repository.search('bosses')).toEqual([]);
    current = modules;
    expect((await repository.search('bosses')).map((page) => page.title)).toEqual([
      'DEFEAT THE BOSSES',
    ]);
  });
});
