import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/frame';
import { useRouteShown } from './navigator-context';

/**
 * False until the frame that first showed the component has been painted: content that may wait
 * (ads) starts loading only then, so it never competes with what the screen shows first. A route
 * drawn ahead of its push has not been shown.
 */
export function usePainted(): boolean {
  const shown = useRouteShown();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown) return;
    return afterNextFrame(() => {
      // What waited is drawn in slices that leave the page free to answer taps between them.
      startTransition(() => {
        setPainted(true);
      });
    });
  }, [shown]);
  return painted;
}
