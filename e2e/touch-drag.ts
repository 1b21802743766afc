import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Waits until the page has drawn two frames, by when it has handled the input sent before. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );

/**
 * A finger drawn along the points, as the platform's touch events. Its moves come frames apart,
 * as a finger's do: moves sent all at once are a fling faster than any finger's, and the browser
 * may take the next tap to stop it instead of delivering that tap. `afterMove` runs after each
 * move has been handled, with the finger still on the screen.
 */
export async function touchDrag(
  page: Page,
  [first, ...rest]: readonly Point[],
  afterMove?: (point: Point) => Promise<void>,
): Promise<void> {
  if (!first) throw new Error('A drag needs a point to start at');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', first);
  for (const point of rest) {
    await touch('touchMove', point);
    await twoFrames(page);
    await afterMove?.(point);
  }
  await touch('touchEnd');
  await cdp.detach();
}

export const across = (y: number, xs: readonly number[]): Point[] => xs.map((x) => ({ x, y }));

export const down = (x: number, ys: readonly number[]): Point[] => ys.map((y) => ({ x, y }));
