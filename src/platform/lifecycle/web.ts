import type { Lifecycle } from './types';

/** The page's visibility: a hidden page counts as an app in the background. */
export function createWebLifecycle(page: Document = document): Lifecycle {
  return {
    onChange(listener) {
      const handle = (): void => {
        listener(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
      };
      page.addEventListener('visibilitychange', handle);
      return () => {
        page.removeEventListener('visibilitychange', handle);
      };
    },
  };
}
