import { parseScrollToMessage, type ScrollToMessage } from '../page-protocol';
import type { SendToView } from './to-view';

// What a reader does to scroll a page themselves; a place restored after that would jump them.
const readerScrolls = ['wheel', 'touchmove', 'keydown'] as const;

/**
 * Puts the reader at `place` once the document is laid out far enough to hold it, or once it has
 * loaded, whichever comes first, unless the reader has scrolled by then.
 */
function restoreWhenLaidOut(page: Window, place: ScrollToMessage): void {
  const { document } = page;
  const scroller = document.scrollingElement ?? document.documentElement;
  const controller = new AbortController();
  const listening = { signal: controller.signal, capture: true, passive: true };
  const resizes = new ResizeObserver(() => {
    attempt(false);
  });

  const stop = () => {
    controller.abort();
    resizes.disconnect();
  };
  const holdsPlace = () =>
    scroller.scrollHeight - page.innerHeight >= place.y &&
    scroller.scrollWidth - page.innerWidth >= Math.abs(place.x);

  function attempt(loaded: boolean): void {
    if (controller.signal.aborted || !(loaded || holdsPlace())) return;
    stop();
    // Instant whatever the page's scroll behaviour: the reader is put back, not carried there.
    page.scrollTo({ left: place.x, top: place.y, behavior: 'instant' });
  }

  if (document.readyState === 'complete') {
    attempt(true);
    return;
  }
  for (const type of readerScrolls) page.addEventListener(type, stop, listening);
  page.addEventListener(
    'DOMContentLoaded',
    () => {
      attempt(false);
    },
    listening,
  );
  page.addEventListener(
    'load',
    () => {
      attempt(true);
    },
    listening,
  );
  // Content grows as the document is parsed and its pictures arrive.
  resizes.observe(document.documentElement);
  attempt(false);
}

/**
 * Tells the view where the reader is on the document as they scroll, and puts them back there
 * when the view opens the document again for a history entry they left.
 */
export function keepReadingPlace(page: Window, send: SendToView): void {
  const { document } = page;
  let reported = { x: page.scrollX, y: page.scrollY };

  page.addEventListener(
    'scroll',
    (event) => {
      if (event.target !== document) return;
      const x = page.scrollX;
      const y = page.scrollY;
      if (x === reported.x && y === reported.y) return;
      reported = { x, y };
      send({ type: 'scrolled', x, y });
    },
    { capture: true, passive: true },
  );

  page.addEventListener('message', (event) => {
    if (event.source !== page.top) return;
    const place = parseScrollToMessage(event.data);
    if (place !== null) restoreWhenLaidOut(page, place);
  });
}
