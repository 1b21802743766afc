import { useState } from 'react';
import { useAppConfig, useAppServices } from '@/core/app/app-context';
import { tileInScheme } from '@/core/config/dark-scheme';
import type { DashboardTile } from '@/core/config/tiles';
import { useSystemScheme } from '@/core/theme/system-scheme';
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
  const { darkScheme } = useAppConfig();
  const { adSlots, colorScheme } = useAppServices();
  const scheme = useSystemScheme(colorScheme);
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
          <PageTileCard tile={tileInScheme(tile, scheme, darkScheme)} onFirstScreen={index === 0} />
        ) : (
          // The grid knows the tile as configured.
          adSlots.nativeAdCard(tileInScheme(tile, scheme, darkScheme), () => {
            drop(tile);
          })
        )
      }
    />
  );
}
