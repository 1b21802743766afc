import type { FrameNumbers } from './frame-numbers';
import { offerNavigations } from './navigation-requests';
import { watchNestedFrames } from './nested-frames';
import type { PageWindow } from './page-window';
import { watchReaderPrompts, type ReaderPrompted } from './reader-prompts';
import { offerScriptNavigations } from './script-navigations';
import type { SendToView } from './to-view';

/** Keeps a nested document's history moves out of the browser's history, as the page's are. */
function keepHistoryInView(nested: PageWindow, send: SendToView, prompted: ReaderPrompted): void {
  const { history } = nested;
  const replaceState = nested.History.prototype.replaceState.bind(history);
  const steps = (by: number) => () => {
    send({ type: 'history', steps: by, prompted: prompted() });
  };
  Object.defineProperties(history, {
    pushState: {
      value: (state: unknown, unused: string, url?: string | URL | null) => {
        replaceState(state, unused, url);
      },
    },
    back: { value: steps(-1) },
    forward: { value: steps(1) },
    go: {
      value: (by?: number) => {
        send({ type: 'history', steps: Math.trunc(by ?? 0), prompted: prompted() });
      },
    },
  });
}

/**
 * Offers the navigations of every frame of the page's own origin nested in the page, as the
 * page's own are offered: only the page talks to the view, and it lets a nested frame go where
 * the view has allowed, in place of that frame's document.
 */
export function offerForNestedFrames(
  page: PageWindow,
  send: SendToView,
  numbers: FrameNumbers,
): void {
  // A frame's window that takes a document of its first one's origin keeps its listeners and
  // properties, and its history object, for the new document.
  const watchedWindows = new WeakSet<History>();

  watchNestedFrames(page, (nested) => {
    if (watchedWindows.has(nested.history)) return;
    watchedWindows.add(nested.history);
    const frame = numbers.numberOf(nested, null);
    const prompted = watchReaderPrompts(nested);
    const offer = (url: string, replace: boolean) => {
      send({ type: 'navigate', url, replace, frame, prompted: prompted() });
    };
    offerNavigations(nested, offer, (url) => {
      // A fragment of the nested document, without an entry of the browser's.
      nested.location.replace(url);
    });
    offerScriptNavigations(nested, offer, numbers.following);
    keepHistoryInView(nested, send, prompted);
  });
}
