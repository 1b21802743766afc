import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { gridItemsOf, withoutTile } from './grid-items';

const config = testConfig();
const dashboardModule = config.pageModules.find((module) => module.kind === 'dashboard');
if (dashboardModule?.kind !== 'dashboard') throw new Error('no dashboard');
const dashboard = dashboardModule.page;
const tiles = dashboard.tiles.get();
const cards = tiles.filter((tile) => tile.kind === 'native');
const names = (items: readonly { kind: string; key: string }[]) =>
  items.map((tile) => (tile.kind === 'native' ? 'card' : 'page'));

describe('the dashboard grid’s items', () => {
  it('start as a copy of the tile list with each tile’s span', () => {
    const grid = gridItemsOf(tiles);
    expect(grid.items).toEqual(tiles);
    expect(grid.items).not.toBe(tiles);
    expect(grid.spans).toEqual([
      ...tiles.map((tile) =>
        tile.kind === 'page' ? { columns: 2, cells: 2 } : { columns: 2, cells: 1 },
      ),
    ]);
  });

  it('drop a failed card and leave the kept tile list as it was', () => {
    const [first, second] = cards;
    if (!first || !second) throw new Error('two cards expected');
    const once = withoutTile(gridItemsOf(tiles), first);
    expect(names(once.items)).toEqual(['page', 'page', 'page', 'page', 'page', 'card', 'page']);
    expect(once.spans).toHaveLength(7);
    const both = withoutTile(once, second);
    expect(both.items.map((tile) => (tile.kind === 'page' ? tile.title : tile.key))).toEqual([
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'CONCLUSION',
    ]);
    expect(dashboard.tiles.get()).toHaveLength(8);
  });

  it('drop only the first occurrence of a tile listed twice', () => {
    const [card] = cards;
    if (!card) throw new Error('a card expected');
    const twice = gridItemsOf([card, ...tiles]);
    const grid = withoutTile(twice, card);
    expect(grid.items).toEqual(tiles);
  });
});
