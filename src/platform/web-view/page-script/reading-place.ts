import { parseScrollToMessage, type ScrollToMessage } from '../page-protocol';
import type { SendToView } from './to-view';

// What a reader does to scroll a page themselves; a place restored after that would jump them.
const readerScrolls = ['wheel', 'touchmove', 'keydown'] as const;

/**
 * Puts the reader at `place` once the document is laid out far enough to hold it, or as near as
 * it can once it has loaded, whichever comes first, unless the reader has scrolled by then. A
 * place that the loaded document cannot hold yet is taken up as the view grows (a banner below
 * it may come and go) or the content does, until it holds.
 */
function restoreWhenLaidOut(page: Window, place: ScrollToMessage): void {
  const { document } = page;
  const scroller = document.scrollingElement ?? document.documentElement;
  const controller = new AbortController();
  const listening = { signal: controller.signal, capture: true, passive: true };
  let loaded = document.readyState === 'complete';
  const resizes = new ResizeObserver(() => {
    attempt();
  });

  const stop = () => {
    controller.abort();
    resizes.disconnect();
  };
  const holdsPlace = () =>
    scroller.scrollHeight - page.innerHeight >= place.y &&
    scroller.scrollWidth - page.innerWidth >= Math.abs(place.x);

  function attempt(): void {
    if (controller.signal.aborted) return;
    const holds = holdsPlace();
    if (!(loaded || holds)) return;
    if (holds) stop();
    // Instant whatever the page's scroll behaviour: the reader is put back, not carried there.
    page.scrollTo({ left: place.x, top: place.y, behavior: 'instant' });
  }

  for (const type of readerScrolls) page.addEventListener(type, stop, listening);
  page.addEventListener('DOMContentLoaded', attempt, listening);
  page.addEventListener(
    'load',
    () => {
      loaded = true;
      attempt();
    },
    listening,
  );
  page.addEventListener('resize', attempt, listening);
  // Content grows as the document is parsed and its pictures arrive.
  resizes.observe(document.documentElement);
  attempt();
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
