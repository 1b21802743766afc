/*
 * Checks the row arithmetic on plain spans, with no drawing: packing items into rows, finding rows
 * by extent or item, and joining row ranges. Ranges leave out their `end`, and heights count
 * cells, so the expected numbers can be traced by hand.
 */
import { describe, expect, it } from 'vitest';
import { gridRows, joinedRanges, rowOfItem, rowsHeight, rowsWithin } from './grid-rows';

/**
 * In the two-column grid `tile` and `card` fill a row, while the halves can share one; `cells` is
 * the height.
 */
const tile = { columns: 2, cells: 2 };
const card = { columns: 2, cells: 1 };
const half = { columns: 1, cells: 2 };
const halfLow = { columns: 1, cells: 1 };

describe('the rows of a grid of two columns', () => {
  it.each([
    [
      'full-width tiles stack one a row',
      [tile, card, tile],
      [
        [0, 1, 0, 2],
        [1, 2, 2, 1],
        [2, 3, 3, 2],
      ],
    ],
    [
      'two half tiles share a row as high as the higher',
      [half, halfLow, tile],
      [
        [0, 2, 0, 2],
        [2, 3, 2, 2],
      ],
    ],
    [
      'a wide tile after a half one starts the next row',
      [half, tile, half],
      [
        [0, 1, 0, 2],
        [1, 2, 2, 2],
        [2, 3, 4, 2],
      ],
    ],
    [
      'a span wider than the grid covers the whole row',
      [{ columns: 5, cells: 1 }, halfLow],
      [
        [0, 1, 0, 1],
        [1, 2, 1, 1],
      ],
    ],
    ['no items make no rows', [], []],
  ])('%s', (_, spans, expected) => {
    // For half, tile, half: 1 + 2 columns exceed 2, so the tile closes the first row at item 1 and
    // starts its own at top 2.
    const rows = gridRows(spans, 2);
    expect(rows.map(({ first, end, top, height }) => [first, end, top, height])).toEqual(expected);
  });

  it('are as high together as their last row reaches', () => {
    // Heights 2 and 1, then two halves sharing a row at top 3 with height 2, reach 5.
    expect(rowsHeight(gridRows([tile, card, half, half], 2))).toBe(5);
    expect(rowsHeight([])).toBe(0);
  });
});

describe('the rows near an extent', () => {
  // Rows at 0, 2, 4, 5 and 7, ending at 9.
  const rows = gridRows([tile, tile, card, tile, tile], 2);

  it.each([
    ['the first screen', 0, 3, { first: 0, end: 2 }],
    ['an extent inside one row', 2.5, 3.5, { first: 1, end: 2 }],
    ['an extent ending where a row starts leaves that row out', 0, 4, { first: 0, end: 2 }],
    ['an extent starting where a row ends leaves that row out', 4, 5.5, { first: 2, end: 4 }],
    ['an extent above the grid reaches into its first rows', -5, 1, { first: 0, end: 1 }],
    ['an extent past the last row holds none', 9, 12, { first: 5, end: 5 }],
    ['an extent over everything holds every row', -1, 100, { first: 0, end: 5 }],
  ])('%s', (_, top, bottom, expected) => {
    // For 4 to 5.5, row 1 ends at 4 and is left out, while row 3 starts at 5 and is in, giving 2
    // to 4. Past the end, `first` is the row count, 5.
    expect(rowsWithin(rows, top, bottom)).toEqual(expected);
  });

  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [5, -1],
  ])('finds item %i in row %i', (item, row) => {
    expect(rowOfItem(rows, item)).toBe(row);
  });

  it('finds the row of an item among rows of two', () => {
    // Rows hold items 0 and 1, 2 and 3, then 4, so item 3 is in row 1.
    expect(rowOfItem(gridRows([half, half, half, half, tile], 2), 3)).toBe(1);
  });
});

describe('joined ranges', () => {
  it.each([
    [
      'apart stay apart, in order',
      [
        { first: 8, end: 9 },
        { first: 0, end: 3 },
      ],
      [
        { first: 0, end: 3 },
        { first: 8, end: 9 },
      ],
    ],
    [
      'touching join',
      [
        { first: 0, end: 3 },
        { first: 3, end: 5 },
      ],
      [{ first: 0, end: 5 }],
    ],
    [
      'overlapping join',
      [
        { first: 2, end: 6 },
        { first: 0, end: 3 },
      ],
      [{ first: 0, end: 6 }],
    ],
    [
      'one inside another is the outer',
      [
        { first: 0, end: 9 },
        { first: 3, end: 4 },
      ],
      [{ first: 0, end: 9 }],
    ],
    [
      'empty ones are left out',
      [
        { first: 4, end: 4 },
        { first: 0, end: 1 },
      ],
      [{ first: 0, end: 1 }],
    ],
  ])('%s', (_, ranges, expected) => {
    // A join keeps the larger end, so 3 to 4 inside 0 to 9 does not shorten it.
    expect(joinedRanges(ranges)).toEqual(expected);
  });
});
