import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/frame';

/**
 * False until `wait` calls back, then true. What waited is drawn as a transition, in slices that
 * leave the page free to answer taps between them. `wait` returns a function that cancels it.
 */
export function useAfter(wait: (callback: () => void) => () => void): boolean {
  const [done, setDone] = useState(false);
  useEffect(
    () =>
      wait(() => {
        startTransition(() => {
          setDone(true);
        });
      }),
    [wait],
  );
  return done;
}

/**
 * False until the first frame with the component in it has been drawn: content that may wait
 * (pictures below the first screen, the code of ad views) starts loading only then, so it never
 * competes with what the screen shows first.
 */
export const useAfterNextFrame = (): boolean => useAfter(afterNextFrame);
