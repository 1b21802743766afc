import { SwipeableDrawer } from '@mui/material';

export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The drawer of pages that ask for one; a swipe towards the edge closes it. */
export default function NavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition
      // The edge strip opens it; the drawer's own swipe-to-open listens passively and warns.
      disableSwipeToOpen
      slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: 304 } } }}
    />
  );
}
