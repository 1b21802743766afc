import type { Frame, Page } from '@playwright/test';

/** Has the worker of `frame`'s origin look for a new version and waits until one is stored. */
export const storeNextVersion = (frame: Page | Frame): Promise<void> =>
  frame.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const installed = new Promise<void>((resolve) => {
      const settled = (): void => {
        if (registration.waiting !== null) resolve();
      };
      const watch = (): void => {
        registration.installing?.addEventListener('statechange', settled);
      };
      registration.addEventListener('updatefound', watch);
      watch();
      settled();
    });
    await registration.update();
    await installed;
  });
