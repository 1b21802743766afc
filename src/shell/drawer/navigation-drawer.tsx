import { Box, Divider, List, SwipeableDrawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useAppConfig } from '@/core/app/app-context';
import { useNavigator } from '@/core/navigation/navigator-context';
import { IconStyleContext } from '@/core/theme/icon-style';
import { MaterialIcon } from '@/core/theme/material-icon';
import { ThemeProvider } from '@/core/theme/theme-provider';
import { DrawerEntryList } from './drawer-entry-list';
import { DrawerHeader } from './drawer-header';
import { DrawerRow } from './drawer-row';
import { drawerTheme } from './drawer-theme';
import { useEdgeSwipeAreaProps } from './edge-swipe-area';

export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

function AboutRow({ onClose }: { readonly onClose: () => void }) {
  const { drawn, icon } = useTheme().app;
  const navigator = useNavigator();
  return (
    <IconStyleContext.Provider value={{ ...icon, color: drawn.drawerAboutIcon.colour }}>
      <DrawerRow
        icon={<MaterialIcon name="info" />}
        title="About"
        onClick={() => {
          onClose();
          navigator.pushNamed('/about');
        }}
      />
    </IconStyleContext.Provider>
  );
}

function DrawerContent({ onClose }: { readonly onClose: () => void }) {
  const { drawer } = useAppConfig();
  const { colours } = useTheme().app;
  return (
    <>
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <Box
        component="nav"
        aria-label="Pages"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <DrawerEntryList drawer={drawer} onClose={onClose} />
        <Divider
          sx={{
            borderBottomWidth: '0.4px',
            borderColor: colours.onBackground,
            marginInlineStart: 0,
          }}
        />
        <List disablePadding>
          <AboutRow onClose={onClose} />
        </List>
      </Box>
    </>
  );
}

/**
 * The drawer of pages that ask for one. It follows the finger of a swipe from the edge that
 * opens it and of a swipe towards the edge that closes it.
 */
export default function NavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  const pageTheme = useTheme();
  const theme = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  const swipeArea = useEdgeSwipeAreaProps();
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // MUI turns the edge swipe off on iOS, for the browser's own back swipe; the
        // drawer opens from the edge on every platform.
        disableSwipeToOpen={false}
        // Built afresh on every opening, so it shows the shared scroll position of the moment.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          paper: { 'aria-label': 'Navigation menu', sx: { width: 304, overflow: 'hidden' } },
          swipeArea,
        }}
      >
        <DrawerContent onClose={onClose} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
