import { lazy, Suspense, useState } from 'react';
import { EdgeSwipe } from './edge-swipe';
import type { NavigationDrawerProps } from './navigation-drawer';

// Start-up does not wait for the drawer: it loads the first time it is opened.
const NavigationDrawer = lazy(() => import('./navigation-drawer'));

export function DrawerSlot({ open, onOpen, onClose }: NavigationDrawerProps) {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return (
    <>
      {!open && <EdgeSwipe onSwipe={onOpen} />}
      {wanted && (
        <Suspense fallback={null}>
          <NavigationDrawer open={open} onOpen={onOpen} onClose={onClose} />
        </Suspense>
      )}
    </>
  );
}
