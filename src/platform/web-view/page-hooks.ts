import { isElement } from './is-element';
import { linkRequest, requestedUrl } from './requested-url';

/** How a navigation that the page asks for would change the view's history. */
export type RequestKind = 'push' | 'replace' | 'reload';

export interface PageHandlers {
  /** A navigation the page started and the view held back, to be offered to the view's owner. */
  readonly request: (url: string, kind: RequestKind) => void;
  readonly moveHistory: (steps: number) => void;
  /** True while the view itself navigates the frame; the page's hooks let that pass. */
  readonly isViewNavigating: () => boolean;
  /** The page has moved within its document, to a fragment for instance. */
  readonly onSameDocument: (url: string) => void;
}

/** Puts `value` in place of an object's property; returns how to put the original back. */
function shadow<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): () => void {
  const own = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  return () => {
    if (own === undefined) Reflect.deleteProperty(target, key);
    else Object.defineProperty(target, key, own);
  };
}

/**
 * Holds back every navigation that a page starts, so that the view can offer it to its owner
 * first: link taps, scripted navigations, form submissions, `window.open` and the page's history
 * calls. Returns a function that takes the hooks off again.
 */
export function hookPage(page: Document, handlers: PageHandlers): () => void {
  const frameWindow = page.defaultView;
  if (frameWindow === null) return () => undefined;
  const listening = new AbortController();

  // In the capture phase, the link's own words are read before any handler of the page runs:
  // `href` as written keeps the case of a scheme, which the navigation API lower-cases.
  page.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = isElement(event.target) ? event.target.closest('a[href]') : null;
      const href = link?.getAttribute('href') ?? null;
      const url = href === null ? null : linkRequest(href, page.baseURI, page.URL);
      if (url === null) return;
      // A link with a target opens in this same view.
      event.preventDefault();
      handlers.request(url, 'push');
    },
    { capture: true, signal: listening.signal },
  );

  frameWindow.navigation?.addEventListener(
    'navigate',
    (event) => {
      if (handlers.isViewNavigating() || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument) {
        // A jump to a fragment stays the browser's, but as a replacement: a pushed one would add
        // an entry to the app's session history.
        if (event.hashChange && event.navigationType === 'push') {
          event.preventDefault();
          frameWindow.location.replace(event.destination.url);
        } else {
          handlers.onSameDocument(event.destination.url);
        }
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      handlers.request(event.destination.url, event.navigationType);
    },
    { signal: listening.signal },
  );

  const restores = [
    shadow(frameWindow, 'open', (url?: string | URL) => {
      const written = typeof url === 'string' ? url : (url?.href ?? '');
      if (written !== '') handlers.request(requestedUrl(written, page.baseURI), 'push');
      // The view has no second window to hand back.
      return null;
    }),
    shadow(frameWindow.history, 'back', () => {
      handlers.moveHistory(-1);
    }),
    shadow(frameWindow.history, 'forward', () => {
      handlers.moveHistory(1);
    }),
    shadow(frameWindow.history, 'go', (steps?: number) => {
      handlers.moveHistory(steps ?? 0);
    }),
  ];

  return () => {
    listening.abort();
    for (const restore of restores) restore();
  };
}
