/** Runs the callback once the next frame has been drawn; returns a cancel function. */
export function afterNextFrame(callback: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

const firstPaintFallbackMs = 3000;

/** Runs the callback once the page has first painted content (or after a while at the latest). */
export function afterFirstContentfulPaint(callback: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    callback();
  };
  const fallback = setTimeout(run, firstPaintFallbackMs);
  if (PerformanceObserver.supportedEntryTypes.includes('paint')) {
    observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
}

/** Resolves in a task of its own, after the browser has had its turn. */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * Runs the callback when the page has a quiet moment, or after `latestMs` at the latest; returns
 * a cancel function. Where the browser cannot tell idle time, it runs in a task of its own.
 */
export function whenIdle(callback: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const request = requestIdleCallback(callback, { timeout: latestMs });
    return () => {
      cancelIdleCallback(request);
    };
  }
  const timer = setTimeout(callback, 0);
  return () => {
    clearTimeout(timer);
  };
}

/** Runs the callback before every frame is drawn, from the next one on; returns a stop function. */
export function beforeEachFrame(callback: () => void): () => void {
  let frame = 0;
  const run = (): void => {
    callback();
    frame = requestAnimationFrame(run);
  };
  frame = requestAnimationFrame(run);
  return () => {
    cancelAnimationFrame(frame);
  };
}
