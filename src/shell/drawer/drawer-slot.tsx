import { startTransition, Suspense, useEffect, useState } from 'react';
import { LoadBoundary } from '@/core/load-boundary';
import { preloadableLazy } from '@/core/preloadable-lazy';
import { afterFirstContentfulPaint } from '@/platform/frame';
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
    // A drawer whose code cannot load leaves the screen as it is; its button asks again.
    <LoadBoundary fallback={() => null} onError={onClose}>
      <Suspense fallback={null}>
        <NavigationDrawer open={open} onOpen={onOpen} onClose={onClose} />
      </Suspense>
    </LoadBoundary>
  );
}
