import { appAssetUrl } from './app-asset-url';
import { failureOfDocument } from './load-failures';
import { hookPage, type PageHandlers, type RequestKind } from './page-hooks';
import { watchPulls, type PullHandlers } from './pull-gesture';
import type { NavigationDecision, WebViewController } from './types';
import { currentEntry, moveBy, pushEntry, replaceEntry, startHistory } from './view-history';
import { viewRefusal } from './viewable-url';

export interface FrameViewEvents {
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  readonly onNavigationRequest: (url: string) => Promise<NavigationDecision>;
  readonly pulls: PullHandlers;
}

export interface FrameView {
  readonly controller: WebViewController;
  readonly dispose: () => void;
}

// A frame tells nothing between a navigation's start, its new document and its load.
const progressSteps = { started: 10, shown: 70, loaded: 100 } as const;

/**
 * Drives a same-origin frame whose source is `initialUrl`. The frame navigates only by having its
 * location replaced, so that the browser's session history keeps the app's routes alone; the view
 * keeps the page's history itself.
 */
export function createFrameView(
  frame: HTMLIFrameElement,
  initialUrl: string,
  events: FrameViewEvents,
): FrameView {
  const appUrl = new URL(document.URL);
  const hooked = new WeakSet<Document>();
  let history = startHistory(initialUrl);
  let viewNavigating = false;
  let unhookDocument: (() => void) | null = null;
  let watchRequest = 0;
  let disposed = false;

  function navigateFrame(navigate: (location: Location) => void): void {
    const frameWindow = frame.contentWindow;
    if (disposed || frameWindow === null) return;
    viewNavigating = true;
    try {
      navigate(frameWindow.location);
    } finally {
      viewNavigating = false;
    }
    events.onProgress(progressSteps.started);
    watchForDocument();
  }

  // A URL the view cannot load never reaches the frame (an unknown scheme there was seen to leave
  // the page deaf to later taps): it fails like a phone's web view fails it.
  const show = (url: string) => {
    const refusal = viewRefusal(url, appUrl);
    if (refusal !== null) {
      events.onLoadError(url, refusal.code, refusal.message);
      return;
    }
    navigateFrame((location) => {
      location.replace(url);
    });
  };

  function reload(): void {
    navigateFrame((location) => {
      // Another origin's document can be sent elsewhere but not reloaded.
      if (frame.contentDocument === null) location.replace(currentEntry(history));
      else location.reload();
    });
  }

  function moveHistory(steps: number): void {
    if (steps === 0) {
      reload();
      return;
    }
    const moved = moveBy(history, steps);
    if (moved === null) return;
    history = moved;
    show(currentEntry(history));
  }

  function follow(url: string, kind: RequestKind): void {
    if (kind === 'reload') {
      reload();
      return;
    }
    // A refused URL keeps its entry too, as on a phone, so that back from the error page that
    // follows it steps over both.
    const entry = viewRefusal(url, appUrl) === null ? new URL(url).href : url;
    history = kind === 'push' ? pushEntry(history, entry) : replaceEntry(history, entry);
    show(entry);
  }

  async function offer(url: string, kind: RequestKind): Promise<void> {
    const decision = await events.onNavigationRequest(url);
    if (decision === 'allow' && !disposed) follow(url, kind);
  }

  const pageHandlers: PageHandlers = {
    request: (url, kind) => {
      void offer(url, kind);
    },
    moveHistory,
    isViewNavigating: () => viewNavigating,
    onSameDocument: (url) => {
      history = replaceEntry(history, url);
    },
  };

  /** Hooks the frame's document, once; returns it, or null for a document of another origin. */
  function hookDocument(): Document | null {
    const page = frame.contentDocument;
    // The frame's initial empty document is no page.
    if (page === null || page.URL === 'about:blank' || hooked.has(page)) return page;
    hooked.add(page);
    unhookDocument?.();
    const unhookPage = hookPage(page, pageHandlers);
    const unwatchPulls = watchPulls(page, events.pulls);
    unhookDocument = () => {
      unhookPage();
      unwatchPulls();
    };
    events.onProgress(progressSteps.shown);
    return page;
  }

  // A new document gives its frame's owner no sign before its load, yet its scripts may navigate
  // long before: while a navigation is under way, the frame is looked at on every frame.
  function watchForDocument(): void {
    if (watchRequest !== 0) return;
    const look = () => {
      hookDocument();
      watchRequest = requestAnimationFrame(look);
    };
    watchRequest = requestAnimationFrame(look);
  }

  const stopWatching = () => {
    cancelAnimationFrame(watchRequest);
    watchRequest = 0;
  };

  function onFrameLoad(): void {
    stopWatching();
    const page = hookDocument();
    if (page?.URL === 'about:blank') return;
    events.onProgress(progressSteps.loaded);
    const url = page?.URL ?? currentEntry(history);
    // The document may differ from the entry: a redirect, or a navigation that came too early.
    history = replaceEntry(history, url);
    const failure = failureOfDocument(page);
    if (failure === null) events.onLoadStop(url);
    else events.onLoadError(url, failure.code, failure.message);
  }

  frame.addEventListener('load', onFrameLoad);
  events.onProgress(progressSteps.started);
  watchForDocument();

  return {
    controller: {
      reload,
      loadAsset: (assetKey) => {
        follow(appAssetUrl(assetKey), 'push');
      },
      currentUrl: () => currentEntry(history),
      canGoBackOrForward: (steps) => Promise.resolve(moveBy(history, steps) !== null),
      goBackOrForward: (steps) => {
        moveHistory(steps);
        return Promise.resolve();
      },
    },
    dispose: () => {
      disposed = true;
      stopWatching();
      frame.removeEventListener('load', onFrameLoad);
      unhookDocument?.();
    },
  };
}
