import { SwipeableDrawer } from '@mui/material';

interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The drawer of pages that ask for one: opened by the menu button or a swipe from the edge. */
export function NavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition
      slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: 304 } } }}
    />
  );
}
