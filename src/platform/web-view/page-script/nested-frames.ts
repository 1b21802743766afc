import { isElement } from '../is-element';
import { reachableWindow, type PageWindow } from './page-window';

const frameSelector = 'iframe, frame';

/**
 * What a nested document's own page script dispatches on its frame element before the document's
 * scripts run, so that the page that watches it does so from the start.
 */
export const nestedDocumentEvent = 'guide-nested-document';

/**
 * Calls `onDocument` for every document of the page's own origin shown in a frame nested in the
 * page, at any depth: a frame's first document as soon as the frame is in the page (a script may
 * fill it), and each later one as it starts, or at the latest once it has loaded. Frames of other
 * origins cannot be reached and are left alone.
 */
export function watchNestedFrames(
  page: PageWindow,
  onDocument: (nested: PageWindow) => void,
): void {
  const watchedDocuments = new WeakSet<Document>();
  const watchedFrames = new WeakSet<Element>();

  const visit = (frame: Element) => {
    const nested = reachableWindow(frame);
    if (nested === null || watchedDocuments.has(nested.document)) return;
    watchedDocuments.add(nested.document);
    onDocument(nested);
    watch(nested);
  };

  const addFrame = (frame: Element) => {
    if (watchedFrames.has(frame)) return;
    watchedFrames.add(frame);
    frame.addEventListener('load', () => {
      visit(frame);
    });
    visit(frame);
  };

  // The browser bounds how many frames a page holds, and with it how deep they go.
  function watch(shown: PageWindow): void {
    const { document } = shown;
    const addAll = (root: Element) => {
      if (root.matches(frameSelector)) addFrame(root);
      for (const frame of root.querySelectorAll(frameSelector)) addFrame(frame);
    };
    addAll(document.documentElement);
    new shown.MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (isElement(node)) addAll(node);
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      nestedDocumentEvent,
      (event) => {
        if (isElement(event.target)) visit(event.target);
      },
      { capture: true },
    );
  }

  watch(page);
}

/**
 * Tells the guide page that nests this document, where it is of the same origin, that the
 * document has started, and whether it did: a document nested in a frame of another origin, or
 * in the fallback's opaque frames, has no guide page watching it.
 */
export function announceToWatchingGuide(shown: Window): boolean {
  if (shown.parent === shown.top) return false;
  const frame = shown.frameElement;
  if (frame === null) return false;
  frame.dispatchEvent(new Event(nestedDocumentEvent));
  return true;
}
