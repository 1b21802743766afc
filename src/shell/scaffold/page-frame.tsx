import { Box } from '@mui/material';
import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig, useAppServices } from '@/core/app/app-context';
import type { PageConfig } from '@/core/config/page-config';
import { useBackEntry, useBackHandler } from '@/core/navigation/navigator-context';
import { themesOf } from '@/core/theme/app-theme';
import { useSystemScheme } from '@/core/theme/system-scheme';
import { ThemeProvider } from '@/core/theme/theme-provider';
import { afterNextFrame } from '@/platform/frame';
import { DrawerSlot } from '../drawer/drawer-slot';
import { SearchRepository } from '../search/search-repository';
import { createSearchSession } from '../search/search-session';
import { BottomSlot } from './bottom-slot';
import { PageFrameContext, useSearchView, type PageFrameState } from './page-frame-context';

/**
 * The frame every page is shown in: its theme, the background, the drawer, the bottom slot and
 * the page's search holders. The body lays out the app bar and the content.
 */
export function PageFrame({
  page,
  children,
}: {
  readonly page: PageConfig;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const { pageShownHook, colorScheme } = useAppServices();
  const scheme = useSystemScheme(colorScheme);
  const titleId = useId();
  const [search] = useState(() =>
    createSearchSession(page, new SearchRepository(() => config.pageModules)),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = page.navigationStyle === 'drawer';
  const { barOpen } = useSearchView(search);

  useBackEntry(drawerOpen);
  useBackEntry(barOpen);
  useBackHandler(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  });
  useBackHandler(() => {
    const wasOpen = search.isBarOpen();
    search.closeBar();
    return wasOpen;
  });
  useEffect(() =>
    afterNextFrame(() => {
      pageShownHook.pageShown();
    }),
  );

  const frame = useMemo<PageFrameState>(
    () => ({
      titleId,
      search,
      drawerOpen,
      openDrawer: hasDrawer
        ? () => {
            setDrawerOpen(true);
          }
        : null,
    }),
    [titleId, search, drawerOpen, hasDrawer],
  );

  return (
    <ThemeProvider theme={themesOf(config, scheme).of(page)}>
      <PageFrameContext.Provider value={frame}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
          }}
        >
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
          <BottomSlot page={page} />
        </Box>
        {hasDrawer && (
          <DrawerSlot
            open={drawerOpen}
            onOpen={() => {
              setDrawerOpen(true);
            }}
            onClose={() => {
              setDrawerOpen(false);
            }}
          />
        )}
      </PageFrameContext.Provider>
    </ThemeProvider>
  );
}
