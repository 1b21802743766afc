import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { useAppServices } from '@/core/app-context';
import type { DashboardTile } from '@/core/config/tiles';
import { gridItemsOf, withoutTile } from './grid-items';
import { PageTileCard } from './page-tile-card';
import { tilePageAttribute, usePreparedPage } from './use-prepared-page';

const columns = 2;

/**
 * The dashboard's tiles in list order on a grid of two columns without gaps; a tile is as high
 * as its cells, a cell as high as a column is wide.
 */
export function DashboardGrid({ tiles }: { readonly tiles: readonly DashboardTile[] }) {
  const { slots } = useAppServices();
  const [grid, setGrid] = useState(() => gridItemsOf(tiles));
  const area = useRef<HTMLDivElement>(null);
  usePreparedPage(area, grid.items);
  const drop = (tile: DashboardTile): void => {
    setGrid((current) => withoutTile(current, tile));
  };
  return (
    <Box
      ref={area}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
    >
      {grid.items.map((tile, index) => {
        const span = grid.spans[index] ?? tile.gridSpan;
        return (
          <Box
            key={tile.key}
            {...(tile.kind === 'page' && { [tilePageAttribute]: tile.page.routeId })}
            sx={{
              gridColumn: `span ${Math.min(span.columns, columns)}`,
              aspectRatio: `${Math.min(span.columns, columns)} / ${span.cells}`,
              minWidth: 0,
            }}
          >
            {tile.kind === 'page' ? (
              <PageTileCard tile={tile} onFirstScreen={index === 0} />
            ) : (
              slots.nativeAdCard(tile, drop)
            )}
          </Box>
        );
      })}
    </Box>
  );
}
