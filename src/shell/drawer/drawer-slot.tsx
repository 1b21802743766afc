import { Button, Portal } from '@mui/material';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { LoadBoundary } from '@/core/loading/load-boundary';
import { preloadableLazy } from '@/core/loading/preloadable-lazy';
import { reloadApp } from '@/platform/document';
import { afterFirstContentfulPaint } from '@/platform/frame';
import { NoticeBar } from '../notices/notice-bar';
import type { NavigationDrawerProps } from './navigation-drawer';

// Start-up does not wait for the drawer: it loads after the first contentful paint, so the first
// opening slides it in at once.
const navigationDrawer = preloadableLazy(() =>
  import('./navigation-drawer').then((module) => module.default),
);
const NavigationDrawer = navigationDrawer.Component;

export function DrawerSlot({ open, onOpen, onClose }: NavigationDrawerProps) {
  // Mounted closed as soon as its code is in, so that its edge swipe answers from then on.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    let current = true;
    afterFirstContentfulPaint(() => {
      void navigationDrawer.preload().then((loaded) => {
        // Deferred work, drawn in slices that leave the screen free to answer taps.
        if (current && loaded) {
          startTransition(() => {
            setMounted(true);
          });
        }
      });
    });
    return () => {
      current = false;
    };
  }, []);
  if (!mounted) return null;
  return (
    // A drawer whose code cannot load leaves the screen as it is and says so each time it is
    // asked for; only a new document fetches the code again.
    <LoadBoundary fallback={() => <DrawerUnavailable open={open} onClose={onClose} />}>
      <Suspense fallback={null}>
        <NavigationDrawer open={open} onOpen={onOpen} onClose={onClose} />
      </Suspense>
    </LoadBoundary>
  );
}

function DrawerUnavailable({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <Portal>
      <NoticeBar
        label="Menu"
        announce="alert"
        message="The menu could not be loaded."
        messageKey="drawer-unavailable"
        open={open}
        actions={
          <Button color="inherit" size="small" onClick={reloadApp}>
            Try again
          </Button>
        }
        onClose={onClose}
      />
    </Portal>
  );
}
