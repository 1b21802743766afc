import { Box } from '@mui/material';
import { useState } from 'react';
import { useAppServices } from '@/core/app-context';
import type { DashboardTile } from '@/core/config/tiles';
import { gridItemsOf, withoutTile } from './grid-items';
import { PageTileCard } from './page-tile-card';
import { usePreparedPage } from './use-prepared-page';

const columns = 2;

/**
 * The dashboard's tiles in list order on a grid of two columns without gaps; a tile is as high
 * as its cells, a cell as high as a column is wide.
 */
export function DashboardGrid({ tiles }: { readonly tiles: readonly DashboardTile[] }) {
  const { adSlots } = useAppServices();
  const [grid, setGrid] = useState(() => gridItemsOf(tiles));
  const cellOf = usePreparedPage(grid.items);
  const drop = (tile: DashboardTile): void => {
    setGrid((current) => withoutTile(current, tile));
  };
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
    >
      {grid.items.map((tile, index) => {
        const span = grid.spans[index] ?? tile.gridSpan;
        return (
          <Box
            key={tile.key}
            ref={tile.kind === 'page' ? cellOf(tile.page.routeId) : undefined}
            sx={{
              gridColumn: `span ${Math.min(span.columns, columns)}`,
              aspectRatio: `${Math.min(span.columns, columns)} / ${span.cells}`,
              minWidth: 0,
            }}
          >
            {tile.kind === 'page' ? (
              <PageTileCard tile={tile} onFirstScreen={index === 0} />
            ) : (
              adSlots.nativeAdCard(tile, drop)
            )}
          </Box>
        );
      })}
    </Box>
  );
}
