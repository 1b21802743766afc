import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/frame';
import { useRouteShown } from './navigator-context';

/**
 * Runs `callback` once `shown` has settled and the frame after it has been drawn; returns a
 * cancel function.
 */
export function afterShownFrame(shown: Promise<void>, callback: () => void): () => void {
  let cancelled = false;
  let cancelFrame = (): void => undefined;
  void shown.then(() => {
    if (!cancelled) cancelFrame = afterNextFrame(callback);
  });
  return () => {
    cancelled = true;
    cancelFrame();
  };
}

/**
 * False until the frame that first showed the component has been painted: content that may wait
 * (ads) starts loading only then, so it never competes with what the screen shows first. A route
 * drawn ahead of its push has not been shown.
 */
export function usePainted(): boolean {
  const shown = useRouteShown();
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterShownFrame(shown, () => {
        // What waited is drawn in slices that leave the page free to answer taps between them.
        startTransition(() => {
          setPainted(true);
        });
      }),
    [shown],
  );
  return painted;
}
