import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import type { DashboardConfig } from '@/core/config/page-config';
import { ContentCrossFade } from '@/shell/scaffold/content-cross-fade';
import { PageAppBar } from '@/shell/scaffold/page-app-bar';
import { PageFrame } from '@/shell/scaffold/page-frame';
import { DashboardGrid } from './dashboard-grid';
import { useEdgeBounce } from './use-edge-bounce';

const toolbarHeight = 56;

function DashboardBody({ page }: { readonly page: DashboardConfig }) {
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Only the first toolbar height of scrolling changes how the bar looks.
  const [scrolled, setScrolled] = useState(0);
  useEdgeBounce(scroller, grid);

  return (
    <Box
      ref={scroller}
      onScroll={(event) => {
        setScrolled(Math.min(toolbarHeight, Math.max(0, event.currentTarget.scrollTop)));
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <PageAppBar
        page={page}
        elevated={scrolled >= toolbarHeight}
        toolbarOpacity={(toolbarHeight - scrolled) / toolbarHeight}
      />
      {/* Only the grid bounces at the ends; the app bar stays where scrolling left it. */}
      <Box ref={grid}>
        <ContentCrossFade fill>
          <DashboardGrid tiles={page.tiles.get()} />
        </ContentCrossFade>
      </Box>
    </Box>
  );
}

/**
 * The start page: a grid of tiles under an app bar that scrolls away with it. The scroll area
 * stays mounted while other pages cover it, so its offset is kept.
 */
export function DashboardScreen({ page }: { readonly page: DashboardConfig }) {
  return (
    <PageFrame page={page}>
      <DashboardBody page={page} />
    </PageFrame>
  );
}
