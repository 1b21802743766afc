import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False in a first screen drawn at build time and while the code hydrates it, true once it runs:
 * controls that need the code can show the reader they are not ready yet.
 */
export const useHydrated = (): boolean =>
  useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
