import { parsePageMessage } from '../page-protocol';
import type { FrameNumbers } from './frame-numbers';
import { reachableWindow, type PageWindow } from './page-window';
import type { SendToView } from './to-view';

const frameSelector = 'iframe';

/** The window of the page's own frame that `source` is, where the page cannot reach into it. */
function unreachableFrameWindow(
  page: PageWindow,
  source: MessageEventSource | null,
): Window | null {
  for (const frame of page.document.querySelectorAll<HTMLIFrameElement>(frameSelector)) {
    if (frame.contentWindow !== source) continue;
    return reachableWindow(frame) === null ? frame.contentWindow : null;
  }
  return null;
}

/**
 * Offers the navigations of documents nested in the page's frames that the page cannot reach
 * (the opaque frames of a page on the app's origin), whose own page scripts tell the page. Only
 * frames of the page's origin count, and only their navigations and history moves: the view hears
 * the page alone, and the page speaks for the rest itself.
 */
export function relayNestedOffers(page: PageWindow, send: SendToView, numbers: FrameNumbers): void {
  page.addEventListener('message', (event) => {
    if (event.origin !== page.origin) return;
    const nested = unreachableFrameWindow(page, event.source);
    if (nested === null) return;
    const message = parsePageMessage(event.data);
    if (message?.type === 'history') {
      send({ type: 'history', steps: message.steps, prompted: message.prompted });
    }
    if (message?.type !== 'navigate') return;
    const { url, replace, prompted } = message;
    const frame = numbers.numberOf(nested, message.frame);
    send({ type: 'navigate', url, replace, frame, prompted });
  });
}
