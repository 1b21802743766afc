import { isElement } from './is-element';

/** How far the indicator must be pulled before letting go refreshes. */
export const pullThresholdPx = 64;
// The indicator follows the finger at half its speed.
const resistance = 0.5;

/**
 * Whether a downward drag on `target` can only pull the page: the target and every ancestor, the
 * page's scrolling element last, are at their top, so none of them would scroll back up instead.
 */
export function isAtScrollTop(target: Element): boolean {
  for (let element: Element | null = target; element !== null; element = element.parentElement) {
    if (element.scrollTop > 0) return false;
  }
  return true;
}

export interface PullHandlers {
  /** False while a refresh is on show: no second pull starts then. */
  readonly canPull: () => boolean;
  /** `distance`: how far the indicator has been pulled, in CSS pixels. */
  readonly onPull: (distance: number) => void;
  readonly onRelease: (refresh: boolean) => void;
}

/** Watches a page's touches for pulls down from its top; returns a function that stops. */
export function watchPulls(page: Document, handlers: PullHandlers): () => void {
  let start: { readonly x: number; readonly y: number } | null = null;
  let distance: number | null = null;

  const finish = (refresh: boolean) => {
    if (distance !== null) handlers.onRelease(refresh);
    start = null;
    distance = null;
  };

  const onStart = (event: TouchEvent) => {
    finish(false);
    const touch = event.touches[0];
    if (touch === undefined || event.touches.length > 1 || !handlers.canPull()) return;
    const target = isElement(event.target) ? event.target : page.documentElement;
    if (isAtScrollTop(target)) start = { x: touch.clientX, y: touch.clientY };
  };

  const onMove = (event: TouchEvent) => {
    if (start === null) return;
    const touch = event.touches[0];
    if (touch === undefined || event.touches.length > 1) {
      finish(false);
      return;
    }
    const down = touch.clientY - start.y;
    // The first move tells a pull from a scroll up or a sideways swipe, which stay the page's.
    if (distance === null && (down <= 0 || Math.abs(touch.clientX - start.x) > down)) {
      start = null;
      return;
    }
    // Held from the first move: once the page has begun to overscroll, no move can be cancelled.
    if (event.cancelable) event.preventDefault();
    distance = Math.max(0, down) * resistance;
    handlers.onPull(distance);
  };

  // Only the reader's own touches pull: those the page's script dispatches itself are not.
  const byReader =
    (handle: (event: TouchEvent) => void) =>
    (event: TouchEvent): void => {
      if (event.isTrusted) handle(event);
    };

  const listening = new AbortController();
  const passive = { passive: true, signal: listening.signal };
  page.addEventListener('touchstart', byReader(onStart), passive);
  page.addEventListener('touchmove', byReader(onMove), {
    passive: false,
    signal: listening.signal,
  });
  page.addEventListener(
    'touchend',
    byReader(() => {
      finish(distance !== null && distance >= pullThresholdPx);
    }),
    passive,
  );
  page.addEventListener(
    'touchcancel',
    byReader(() => {
      finish(false);
    }),
    passive,
  );
  // A page that goes away in the middle of a pull sends no more touches: the pull ends here.
  return () => {
    listening.abort();
    finish(false);
  };
}
