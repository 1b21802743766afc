import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './frame';

/**
 * False until the frame that first showed the component has been painted: content that may wait
 * (ads) starts loading only then, so it never competes with what the screen shows first.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextFrame(() => {
        // What waited is drawn in slices that leave the page free to answer taps between them.
        startTransition(() => {
          setPainted(true);
        });
      }),
    [],
  );
  return painted;
}
