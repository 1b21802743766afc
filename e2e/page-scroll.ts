import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { down, touchDrag } from './touch-drag';

/** The scroll position of the page in `frame` once it has come to rest. */
export const restingScroll = (frame: FrameLocator): Promise<number> =>
  frame.locator('html').evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = Number.NaN;
        const check = () => {
          if (window.scrollY === last) {
            resolve(last);
            return;
          }
          last = window.scrollY;
          // Two frames: a fling moves the page on every one.
          requestAnimationFrame(() => requestAnimationFrame(check));
        };
        check();
      }),
  );

/** A finger's swipe up `area`, which scrolls the page under it down by about `distance` pixels. */
export async function swipeUp(page: Page, area: Locator, distance: number): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('The swiped area is not laid out');
  const x = box.x + box.width / 2;
  const start = box.y + box.height - 40;
  const steps = 8;
  const ys = Array.from({ length: steps + 1 }, (_, step) => start - (distance * step) / steps);
  // The finger stops before it lifts: the page stays where it was dragged, with no fling.
  await touchDrag(page, down(x, [...ys, start - distance]));
}

/**
 * Swipes up `area` until `target` is in its upper half, and returns the page's scroll position
 * once it rests there.
 */
export async function swipeTo(
  page: Page,
  area: Locator,
  frame: FrameLocator,
  target: Locator,
): Promise<number> {
  const view = await area.boundingBox();
  if (view === null) throw new Error('The swiped area is not laid out');
  for (let swipe = 0; swipe < 20; swipe += 1) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= view.y && box.y + box.height <= view.y + view.height / 2) {
      return restingScroll(frame);
    }
    await swipeUp(page, area, view.height / 2);
  }
  throw new Error('Swiping never brought the target into view');
}

/** Waits until the page in `frame` rests within a few pixels of `expected`. */
export async function expectScrollNear(frame: FrameLocator, expected: number): Promise<void> {
  await expect
    .poll(async () => Math.abs((await restingScroll(frame)) - expected), {
      message: `the page rests within a few pixels of ${expected}`,
    })
    .toBeLessThan(3);
}
