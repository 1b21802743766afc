import { tellStartFailed } from '@/platform/start-failure-notice';
import { runAfterFirstPaint } from './run-after-first-paint';

// The starter script of the built start document, inlined into it by the build.
runAfterFirstPaint({
  document,
  path: location.pathname,
  firstContentfulPaint: () =>
    new Promise((resolve) => {
      if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
        resolve();
        return;
      }
      new PerformanceObserver((entries, observer) => {
        if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        resolve();
      }).observe({ type: 'paint', buffered: true });
    }),
  decode: (picture) => picture.decode(),
  nextFrame: () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        resolve();
      });
    }),
  setTimeout: (run, delayMs) => {
    setTimeout(run, delayMs);
  },
  importModule: (source) => import(/* @vite-ignore */ source),
  startFailed: tellStartFailed,
});
