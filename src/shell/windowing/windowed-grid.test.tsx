/*
 * Checks which tiles the grid draws as its scroller moves. The grid is rendered in a scrolling
 * div, a faked layout gives that div and the grid a size, and the drawn tiles are read back as the
 * texts of their buttons. A test sets the offset and sends the scroll event itself, then waits for
 * the grid to draw again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { layOutScreen } from '@/testing/fake-screen';
import { WindowedGrid } from './windowed-grid';

const tileNames = (count: number) =>
  Array.from({ length: count }, (_, index) => `Tile ${String(index + 1)}`);

function renderGrid(count = 100) {
  const items = tileNames(count);
  // Each tile spans both columns, so a row holds one tile, two cells high. On a screen 400 wide a
  // cell is 200, which makes a row 400 high.
  const spans = items.map(() => ({ columns: 2, cells: 2 }));
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedGrid
        items={items}
        spans={spans}
        columns={2}
        keyOf={(item) => item}
        renderCell={(item) => <button type="button">{item}</button>}
      />
    </div>,
  );
  return screen.getByTestId('scroller');
}

/** Tiles `first` to `last`, by their names. */
const tiles = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => `Tile ${String(first + index)}`);

const drawnTiles = () => screen.getAllByRole('button').map((button) => button.textContent);

/** Scrolls and waits for the frame in which the grid measures what it shows. */
async function scrollBy(scroller: HTMLElement, offset: number) {
  act(() => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
  });
  // Waits one frame and asks for no change, which suits a scroll that leaves the same tiles drawn.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function scrollTo(scroller: HTMLElement, offset: number) {
  const before = drawnTiles();
  act(() => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
  });
  // Waits until the drawn tiles differ, so a scroll that changes nothing would time out here.
  await waitFor(() => {
    expect(drawnTiles()).not.toEqual(before);
  });
}

describe('a windowed grid', () => {
  // Tiles 200 wide and 400 high on a screen 800 high: two on the screen, and at least twenty cells
  // (ten tiles) drawn.
  let takeLayoutAway = (): void => undefined;
  beforeEach(() => {
    takeLayoutAway = layOutScreen(400, 800);
  });
  afterEach(() => {
    takeLayoutAway();
  });

  it('draws the rows on the screen and some around it, each telling its place in all', () => {
    renderGrid();
    expect(drawnTiles()).toEqual(tiles(1, 10));
    const places = screen
      .getAllByRole('listitem')
      .map((cell) => [cell.getAttribute('aria-posinset'), cell.getAttribute('aria-setsize')]);
    expect(places).toEqual(tiles(1, 10).map((_, index) => [String(index + 1), '100']));
  });

  it('keeps the grid as high as every row and the drawn rows where they lie', async () => {
    const scroller = renderGrid();
    await scrollTo(scroller, 20 * 400);
    // The screen covers cells 40 to 44, or 36 to 48 with a screen more on either side. That is
    // under twenty cells, so 36 to 56 are drawn: tiles 19 to 28.
    expect(drawnTiles()).toEqual(tiles(19, 28));
    const [grid] = screen.getAllByRole('list');
    const [above, ...rest] = grid?.children ?? [];
    const below = rest.at(-1);
    // Spaces in cells of half the width: 18 tiles of two above, 72 below.
    expect(above).toHaveStyle({ aspectRatio: '2 / 36' });
    expect(below).toHaveStyle({ aspectRatio: '2 / 144' });
  });

  it('draws a grid of a few screens whole, at its end too', async () => {
    const scroller = renderGrid(8);
    expect(drawnTiles()).toEqual(tiles(1, 8));
    // Eight tiles are 16 cells, fewer than the twenty drawn at least, so the extent starts at 0
    // wherever the scroller stands.
    await scrollBy(scroller, 6 * 400);
    expect(drawnTiles()).toEqual(tiles(1, 8));
  });

  it('keeps the focused tile and the next one drawn when scrolling leaves them', async () => {
    const scroller = renderGrid();
    act(() => {
      screen.getByRole('button', { name: 'Tile 4' }).focus();
    });
    await scrollTo(scroller, 50 * 400);
    // Tile 4 lies in row 3, counted from 0, so rows 2 to 4 stay. The scroll itself draws cells 96
    // to 116.
    expect(drawnTiles()).toEqual([...tiles(3, 5), ...tiles(49, 58)]);
    expect(screen.getByRole('button', { name: 'Tile 4' })).toHaveFocus();
  });
});
