import type { DashboardTile, GridSpan } from '@/core/config/tiles';

export interface GridItems {
  readonly items: readonly DashboardTile[];
  readonly spans: readonly GridSpan[];
}

export const gridItemsOf = (tiles: readonly DashboardTile[]): GridItems => ({
  items: [...tiles],
  spans: tiles.map((tile) => tile.gridSpan),
});

/** The grid without the first occurrence of the tile, as fresh copies. */
export function withoutTile(grid: GridItems, tile: DashboardTile): GridItems {
  const index = grid.items.indexOf(tile);
  if (index < 0) return grid;
  return gridItemsOf(grid.items.filter((_, at) => at !== index));
}
