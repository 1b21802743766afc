import { useState } from 'react';
import { useAppServices } from '@/core/app/app-context';
import type { DashboardTile } from '@/core/config/tiles';
import { WindowedGrid } from '@/shell/windowing/windowed-grid';
import { gridItemsOf, withoutTile } from './grid-items';
import { PageTileCard } from './page-tile-card';
import { usePreparedPage } from './use-prepared-page';

const columns = 2;

const keyOf = (tile: DashboardTile): string => tile.key;

/**
 * The dashboard's tiles in list order on a grid of two columns without gaps; a tile is as high
 * as its cells, a cell as high as a column is wide.
 */
export function DashboardGrid({ tiles }: { readonly tiles: readonly DashboardTile[] }) {
  const { adSlots } = useAppServices();
  const [grid, setGrid] = useState(() => gridItemsOf(tiles));
  const [drawn, setDrawn] = useState<readonly DashboardTile[]>([]);
  const cellOf = usePreparedPage(drawn);
  const drop = (tile: DashboardTile): void => {
    setGrid((current) => withoutTile(current, tile));
  };
  return (
    <WindowedGrid
      items={grid.items}
      spans={grid.spans}
      columns={columns}
      keyOf={keyOf}
      cellRef={(tile) => (tile.kind === 'page' ? cellOf(tile.page.routeId) : undefined)}
      onDrawn={setDrawn}
      renderCell={(tile, index) =>
        tile.kind === 'page' ? (
          <PageTileCard tile={tile} onFirstScreen={index === 0} />
        ) : (
          adSlots.nativeAdCard(tile, drop)
        )
      }
    />
  );
}
