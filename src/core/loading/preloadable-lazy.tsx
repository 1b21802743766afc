import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { loadAttempt, loadFailed } from './load-attempt';

export interface PreloadableComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /**
   * Fetches the component's code ahead of its first use and tells whether it came; a failure is
   * left to that use.
   */
  readonly preload: () => Promise<boolean>;
}

// A chunk that fails on a flaky network often loads a moment later.
const retryDelaysMs = [300, 1000];

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** `load`, tried again after each of the retry delays before its failure is given up on. */
export async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (const delayMs of retryDelaysMs) {
    try {
      return await load();
    } catch {
      await pause(delayMs);
    }
  }
  return load();
}

/**
 * A lazily loaded component that, once preloaded, renders without suspending. A suspended screen
 * is revealed only after React's fallback pause (some 300 ms), which a preload avoids. A
 * load is tried a few times; once it has failed, the failure stands until the reader retries
 * (`retryLoads`), and the next use then loads anew.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failedAt: number | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= loadWithRetries(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        failedAt = loadAttempt();
        loadFailed(error);
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good: after a retry, a new one stands in.
  const suspendingLoad = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => start().then((component) => ({ default: component })));
  let suspending = suspendingLoad();
  const current = (): LazyExoticComponent<ComponentType<P>> => {
    if (failedAt !== null && failedAt !== loadAttempt()) {
      failedAt = null;
      loading = undefined;
      suspending = suspendingLoad();
    }
    return suspending;
  };
  function Component(props: P) {
    // Chosen once per mount, so a preload that finishes later never remounts what is shown.
    const [Shown] = useState(() => loaded ?? current());
    return <Shown {...props} />;
  }
  return {
    Component,
    preload: () => {
      current();
      return start().then(
        () => true,
        () => false,
      );
    },
  };
}
