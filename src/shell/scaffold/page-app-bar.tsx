import { AppBar, Box, LinearProgress, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { PageConfig } from '@/core/config/page-config';
import { useCanPop, useNavigator } from '@/core/navigation/navigator-context';
import { IconStyleContext } from '@/core/theme/icon-style';
import { AppBarActionRow } from './app-bar-action-row';
import { appBarElevation } from './app-bar-actions';
import { AppBarIconButton } from './app-bar-icon-button';
import { usePageFrame, useSearchView } from './page-frame-context';
import { SearchBarOverlay } from './search-bar-overlay';

/** The menu button on drawer pages, else a back button when there is a route to return to. */
function useLeadingControl(page: PageConfig) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const { drawerOpen, openDrawer } = usePageFrame();
  if (page.navigationStyle === 'none') return null;
  if (page.navigationStyle === 'drawer' && openDrawer) {
    return (
      <AppBarIconButton
        icon="menu"
        label="Open navigation menu"
        expanded={drawerOpen}
        onClick={openDrawer}
      />
    );
  }
  if (!canPop) return null;
  return (
    <AppBarIconButton
      icon="back"
      label="Back"
      onClick={() => {
        void navigator.maybePop();
      }}
    />
  );
}

/** Leading control, title and actions of a page's app bar. */
function PageToolbar({
  page,
  opacity = 1,
}: {
  readonly page: PageConfig;
  readonly opacity?: number;
}) {
  const theme = useTheme();
  const { titleId } = usePageFrame();
  const leading = useLeadingControl(page);
  return (
    <IconStyleContext.Provider value={theme.app.primaryIcon}>
      <Toolbar disableGutters sx={{ opacity }}>
        {leading && (
          <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            {leading}
          </Box>
        )}
        <Typography
          id={titleId}
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, ml: 2, color: 'inherit' }}
        >
          {page.title}
        </Typography>
        <AppBarActionRow page={page} />
      </Toolbar>
    </IconStyleContext.Provider>
  );
}

/**
 * Drawn in the app bar's own content colour with no track, so it has the contrast the app bar's
 * icons are checked for.
 */
function LoadingBar() {
  return (
    <LinearProgress
      aria-label="Loading the page"
      color="inherit"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 3,
        bgcolor: 'transparent',
        '&::before': { display: 'none' },
      }}
    />
  );
}

/**
 * A page's app bar with the search bar laid over its toolbar. Ordinary pages show it fixed; the
 * dashboard scrolls it away and fades its toolbar while it goes.
 */
export function PageAppBar({
  page,
  elevated = true,
  toolbarOpacity = 1,
  loading = false,
}: {
  readonly page: PageConfig;
  readonly elevated?: boolean;
  readonly toolbarOpacity?: number;
  /** Shows a loading bar along the bar's lower edge. */
  readonly loading?: boolean;
}) {
  const theme = useTheme();
  const { search } = usePageFrame();
  // The open search bar covers the toolbar, whose controls then leave the focus order too.
  const { barOpen } = useSearchView(search);
  return (
    <AppBar
      aria-label="App bar"
      position="relative"
      color="primary"
      // A dark theme's primary colour is its surface already, which the bar is drawn in.
      enableColorOnDark
      elevation={elevated ? appBarElevation(theme) : 0}
      sx={{
        pt: 'env(safe-area-inset-top, 0px)',
        overflow: 'hidden',
        flexShrink: 0,
        zIndex: 'appBar',
      }}
    >
      <Box inert={barOpen} sx={{ display: 'contents' }}>
        <PageToolbar page={page} opacity={toolbarOpacity} />
      </Box>
      <SearchBarOverlay search={search} />
      {loading && <LoadingBar />}
    </AppBar>
  );
}
