import { lazy, useState, type ComponentType } from 'react';

export interface PreloadableComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the component's code ahead of its first use. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A lazily loaded component that, once preloaded, renders without suspending. A suspended screen
 * is revealed only after the toolkit's fallback pause (some 300 ms), which a preload avoids.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then((component) => (loaded = component)));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    // Chosen once per mount, so a preload that finishes later never remounts what is shown.
    const [Shown] = useState(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return { Component, preload };
}
