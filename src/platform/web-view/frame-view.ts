import type { ColorSchemeName } from '../color-scheme/types';
import { contentUrl, frameAddress, messageOrigin, type ContentPlace } from './content-place';
import { failureOfStatus, loadFailures, type LoadFailure } from './load-failures';
import { createMessageLimiter, isSmallMessage, type MessageLimiter } from './message-limits';
import { onChannel, parsePageMessage, type PageMessage } from './page-protocol';
import type { PullHandlers } from './pull-gesture';
import { createScrollPositions, type ScrollPosition } from './scroll-positions';
import type { NavigationDecision, NavigationRequest, WebViewController } from './types';
import {
  currentEntry,
  moveBy,
  pushEntry,
  replaceEntry,
  startHistory,
  type ViewHistory,
} from './view-history';
import { viewRefusal, type ViewableContent } from './viewable-url';

export interface FrameViewEvents {
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  readonly onNavigationRequest: (
    url: string,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
  /** The page has sent more messages, or larger ones, than a page's script does; told once a frame. */
  readonly onFlood: () => void;
  readonly onScrolled: (url: string, position: ScrollPosition) => void;
  readonly pulls: PullHandlers;
}

export interface FrameViewOptions {
  /** Accessible name of every frame the view shows. */
  readonly title: string;
  readonly place: ContentPlace;
  readonly content: ViewableContent;
  /** Where the reader is put on the first file, as on an entry they come back to. */
  readonly initialPosition: ScrollPosition | null;
  /** The scheme the app is drawn in, which the pages are shown in and told of. */
  readonly colorScheme: ColorSchemeName;
}

export interface FrameView {
  readonly controller: WebViewController;
  /** Loads the first file; the owner has the controller by then. */
  readonly start: () => void;
  readonly showColorScheme: (scheme: ColorSchemeName) => void;
  readonly dispose: () => void;
}

interface ViewEntry {
  /** Names the entry for as long as it stays in the history, whatever its address becomes. */
  readonly key: number;
  readonly url: string;
  /** The frame that shows or showed the entry's document, null before one has. */
  readonly frame: number | null;
  /** The entry's place in its document's own list, 0 for the document as loaded. */
  readonly entry: number;
}

interface Frame {
  readonly element: HTMLIFrameElement;
  readonly serial: number;
  readonly url: string;
  /** The page script's name for the document the frame was opened with, once it has said so. */
  document: string | null;
  status: number;
  loads: number;
  /** The page has sent the frame to another document itself: the view reopens or follows. */
  strayed: boolean;
  readonly limiter: MessageLimiter;
}

// A frame tells nothing between a navigation's start, its document's script and its load.
const progressSteps = { started: 10, shown: 70, loaded: 100 } as const;
// A document that has no page script running says nothing when it arrives; its load shows it.
const strayDocumentWaitMs = 300;
// Forwarding pages chain a few hops at most; more is a loop.
const maxForwards = 3;

// No popups, top navigation or modal dialogs: the page opens nothing and cannot freeze the app.
// Same-origin rights only on an origin of the content's own, which cannot reach the app's document,
// storage or bridge; on the app's origin the page runs in an opaque origin.
const sandboxOf = (place: ContentPlace): string =>
  place.ownOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';

const frameStyle: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  display: 'block',
  width: '100%',
  height: '100%',
  border: '0',
};

/**
 * A web view on sandboxed frames in `container`. Each document the view opens gets a frame of
 * its own, so the browser's session history keeps the app's routes alone and the view keeps the
 * page's history itself; the frame on show stays until the next one has loaded. The page talks
 * to the view only through its page script's messages.
 */
export function createFrameView(
  container: HTMLElement,
  initialUrl: string,
  { title, place, content, initialPosition, colorScheme: initialScheme }: FrameViewOptions,
  events: FrameViewEvents,
): FrameView {
  let entryKeys = 0;
  const nextEntryKey = () => (entryKeys += 1);
  let history = startHistory<ViewEntry>({ key: 0, url: initialUrl, frame: null, entry: 0 });
  const scrollPositions = createScrollPositions();
  if (initialPosition !== null) scrollPositions.record(currentEntry(history).key, initialPosition);
  let serials = 0;
  let current: Frame | null = null;
  let leaving: Frame | null = null;
  let pulling = false;
  let strayTimer: ReturnType<typeof setTimeout> | undefined;
  // The page's own navigations since the reader last moved.
  let strays = 0;
  let disposed = false;
  let colorScheme = initialScheme;

  const refusalOf = (url: string) => viewRefusal(url, content);
  const sandbox = sandboxOf(place);
  // Where the shown documents' messages come from, and where the view's go.
  const frameOrigin = messageOrigin(place);
  const targetOrigin = place.ownOrigin ? frameOrigin : '*';

  /** Ends a pull under way: `refresh` when the page let go past the refresh point. */
  function release(refresh: boolean): void {
    if (!pulling) return;
    pulling = false;
    events.pulls.onRelease(refresh);
  }

  function discard(frame: Frame | null): void {
    frame?.element.remove();
  }

  function reveal(frame: Frame): void {
    frame.element.style.visibility = '';
    // A reader who followed a link by keyboard goes on reading the next document by keyboard.
    if (leaving !== null && container.ownerDocument.activeElement === leaving.element) {
      frame.element.focus();
    }
    if (leaving !== frame) discard(leaving);
    leaving = null;
  }

  function open(url: string): void {
    const refusal = refusalOf(url);
    if (refusal !== null) {
      events.onLoadError(url, refusal.code, refusal.message);
      return;
    }
    clearTimeout(strayTimer);
    release(false);
    if (current !== null && current.loads > 0) {
      discard(leaving);
      leaving = current;
      leaving.element.inert = true;
      leaving.element.removeAttribute('title');
    } else {
      discard(current);
    }
    const element = container.ownerDocument.createElement('iframe');
    element.setAttribute('sandbox', sandbox);
    element.allow = 'autoplay';
    element.title = title;
    Object.assign(element.style, frameStyle);
    // The scheme the document's own colours and its prefers-color-scheme follow.
    element.style.colorScheme = colorScheme;
    // Shown once it has loaded, unless nothing else is on show.
    if (leaving !== null) element.style.visibility = 'hidden';
    element.src = frameAddress(place, url);
    serials += 1;
    const frame: Frame = {
      element,
      serial: serials,
      url,
      document: null,
      status: 0,
      loads: 0,
      strayed: false,
      limiter: createMessageLimiter(events.onFlood),
    };
    element.addEventListener('load', () => {
      onFrameLoad(frame);
    });
    container.append(element);
    current = frame;
    history = replaceEntry(history, { ...currentEntry(history), frame: frame.serial, entry: 0 });
    events.onProgress(progressSteps.started);
  }

  function tellColorScheme(frame: Frame): void {
    frame.element.contentWindow?.postMessage(
      onChannel({ type: 'color-scheme', scheme: colorScheme }),
      targetOrigin,
    );
  }

  function showColorScheme(scheme: ColorSchemeName): void {
    colorScheme = scheme;
    for (const frame of [leaving, current]) {
      if (frame === null) continue;
      frame.element.style.colorScheme = scheme;
      if (frame === current && frame.document !== null) tellColorScheme(frame);
    }
  }

  const reopen = () => {
    open(currentEntry(history).url);
  };

  const entryOf = (url: string): ViewEntry => ({
    key: nextEntryKey(),
    // A refused URL keeps its entry too, as on a phone, so that back from the error page that
    // follows it steps over both.
    url: refusalOf(url) === null ? new URL(url).href : url,
    frame: null,
    entry: 0,
  });

  /** Keeps the positions of the entries the history still holds. */
  function changeHistory(changed: ViewHistory<ViewEntry>): void {
    history = changed;
    scrollPositions.keepOnly(history.entries.map((entry) => entry.key));
  }

  function follow(url: string): void {
    strays = 0;
    changeHistory(pushEntry(history, entryOf(url)));
    open(currentEntry(history).url);
  }

  /** Opens `url` in the current entry's place. */
  function replaceWith(url: string): void {
    changeHistory(replaceEntry(history, entryOf(url)));
    open(currentEntry(history).url);
  }

  /**
   * Walks the view's history; a move the reader did not prompt stays within the document on show,
   * so that a page cannot send the reader away on its own.
   */
  function moveHistory(steps: number, prompted: boolean): void {
    if (steps === 0) {
      strays = 0;
      reopen();
      return;
    }
    const moved = moveBy(history, steps);
    if (moved === null) return;
    const target = currentEntry(moved);
    const onShow = current?.document != null && !current.strayed && target.frame === current.serial;
    if (!prompted && !onShow) return;
    strays = 0;
    history = moved;
    const frameWindow = current?.element.contentWindow ?? null;
    if (onShow) {
      // The page's own entry: its document is still on show, and its script restores it.
      frameWindow?.postMessage(
        onChannel({ type: 'restore', entry: target.entry, url: target.url }),
        // An opaque frame has no origin to name.
        targetOrigin,
      );
      return;
    }
    open(target.url);
  }

  // The page's word and the app's: a tap in the frame counts for the app's window too.
  const promptedBy = (message: { readonly prompted: boolean }): boolean =>
    message.prompted && navigator.userActivation.isActive;

  // Each frame shows one page load: another document in it is a stray, and the view reopens.
  const requestOf = (frame: Frame, prompted: boolean): NavigationRequest => ({
    prompted,
    load: frame.serial,
  });

  async function offer(url: string, replace: boolean, request: NavigationRequest): Promise<void> {
    const decision = await events.onNavigationRequest(url, request);
    if (decision !== 'allow' || disposed) return;
    if (replace) {
      strays = 0;
      replaceWith(url);
    } else {
      follow(url);
    }
  }

  /** A navigation of a frame nested in the page, which the page itself lets go where allowed. */
  async function offerForNested(
    frame: Frame,
    nested: number,
    url: string,
    request: NavigationRequest,
  ): Promise<void> {
    const decision = await events.onNavigationRequest(url, request);
    if (decision !== 'allow' || disposed || frame !== current || refusalOf(url) !== null) return;
    frame.element.contentWindow?.postMessage(
      onChannel({ type: 'follow', frame: nested, url }),
      targetOrigin,
    );
  }

  function failCurrent(failure: LoadFailure): void {
    events.onLoadError(currentEntry(history).url, failure.code, failure.message);
  }

  /**
   * The page sent its frame elsewhere itself. Offered as any navigation, it replaces the page's
   * entry: a page that forwards the reader on load must not catch back in a loop. Refused, the
   * page is opened again, once; a page that keeps leaving, or keeps forwarding, fails to load.
   */
  async function followStray(frame: Frame, url: string | null): Promise<void> {
    frame.strayed = true;
    clearTimeout(strayTimer);
    strays += 1;
    const decision =
      url === null || refusalOf(url) !== null
        ? 'cancel'
        : await events.onNavigationRequest(url, requestOf(frame, false));
    if (disposed || frame !== current) return;
    const allowed = decision === 'allow' && url !== null;
    if (strays > (allowed ? maxForwards : 1)) {
      failCurrent(loadFailures.blocked);
    } else if (allowed) {
      replaceWith(url);
    } else {
      reopen();
    }
  }

  // Asked of the network, past the app's service worker and caches, as the page's frame asks.
  async function probe(url: string): Promise<LoadFailure | null> {
    try {
      const response = await fetch(url, { cache: 'no-store' });
      void response.body?.cancel();
      if (response.redirected && refusalOf(response.url) !== null) return loadFailures.blocked;
      return failureOfStatus(response.status);
    } catch {
      return loadFailures.failed;
    }
  }

  /** What went wrong with a document whose page script has not said it started. */
  async function failureWithoutScript(url: string): Promise<LoadFailure | null> {
    if (!navigator.onLine) return loadFailures.disconnected;
    // A picture, a missing file, a page whose script was blocked: the file tells.
    return probe(url);
  }

  async function onFirstLoad(frame: Frame): Promise<void> {
    const failure =
      frame.document === null
        ? await failureWithoutScript(frame.url)
        : failureOfStatus(frame.status);
    if (disposed || frame !== current || frame.strayed) return;
    reveal(frame);
    events.onProgress(progressSteps.loaded);
    const { url } = currentEntry(history);
    if (failure === null) events.onLoadStop(url);
    else events.onLoadError(url, failure.code, failure.message);
  }

  function onFrameLoad(frame: Frame): void {
    if (frame !== current || frame.strayed) return;
    frame.loads += 1;
    if (frame.loads === 1) {
      void onFirstLoad(frame);
      return;
    }
    clearTimeout(strayTimer);
    strayTimer = setTimeout(() => {
      void followStray(frame, null);
    }, strayDocumentWaitMs);
  }

  function onFrameMessage(frame: Frame, message: PageMessage): void {
    if (message.type === 'started') {
      // The first document's message may come after its load, never after a second load.
      if (frame.document === null && frame.loads <= 1) {
        frame.document = message.document;
        frame.status = message.status;
        events.onProgress(progressSteps.shown);
        tellColorScheme(frame);
        // A redirect to what the view does not show.
        if (refusalOf(message.url) !== null) {
          frame.strayed = true;
          failCurrent(loadFailures.blocked);
          return;
        }
        const position = scrollPositions.positionOf(currentEntry(history).key);
        if (position !== null) {
          frame.element.contentWindow?.postMessage(
            onChannel({ type: 'scroll-to', ...position }),
            targetOrigin,
          );
        }
      } else if (message.document !== frame.document) {
        void followStray(frame, message.url);
      }
      return;
    }
    if (message.document !== frame.document) return;
    switch (message.type) {
      case 'navigate': {
        const request = requestOf(frame, promptedBy(message));
        if (message.frame === null) void offer(message.url, message.replace, request);
        else void offerForNested(frame, message.frame, message.url, request);
        return;
      }
      case 'same-document': {
        const shown = currentEntry(history);
        const moved = { url: message.url, frame: frame.serial, entry: message.entry };
        if (message.kind === 'replace') {
          history = replaceEntry(history, { ...moved, key: shown.key });
          return;
        }
        const pushed = { ...moved, key: nextEntryKey() };
        changeHistory(pushEntry(history, pushed));
        scrollPositions.carry(shown.key, pushed.key);
        return;
      }
      case 'history':
        moveHistory(message.steps, promptedBy(message));
        return;
      case 'pull':
        if (!pulling && !events.pulls.canPull()) return;
        pulling = true;
        events.pulls.onPull(message.distance);
        return;
      case 'release':
        release(message.refresh);
        return;
      case 'scrolled':
        scrollPositions.record(currentEntry(history).key, message);
        events.onScrolled(currentEntry(history).url, message);
    }
  }

  function onMessage(event: MessageEvent): void {
    const frame = current;
    // Only the document the view loaded speaks for the page; its script offers for the frames of
    // its own origin nested in it.
    if (
      frame === null ||
      frame.strayed ||
      event.source !== frame.element.contentWindow ||
      event.origin !== frameOrigin
    ) {
      return;
    }
    // Counted before its data is read: past the bound, a flood costs the app no more than this.
    if (!frame.limiter.take(event.timeStamp)) return;
    const data: unknown = event.data;
    if (!isSmallMessage(data)) {
      frame.limiter.refuse();
      return;
    }
    const message = parsePageMessage(data);
    if (message !== null) onFrameMessage(frame, message);
  }

  const appWindow = container.ownerDocument.defaultView;
  appWindow?.addEventListener('message', onMessage);

  return {
    controller: {
      reload: reopen,
      loadAsset: (assetKey) => {
        follow(contentUrl(place, assetKey));
      },
      currentUrl: () => currentEntry(history).url,
      canGoBackOrForward: (steps) => Promise.resolve(moveBy(history, steps) !== null),
      goBackOrForward: (steps) => {
        moveHistory(steps, true);
        return Promise.resolve();
      },
    },
    start: reopen,
    showColorScheme,
    dispose: () => {
      disposed = true;
      clearTimeout(strayTimer);
      appWindow?.removeEventListener('message', onMessage);
      release(false);
      discard(leaving);
      discard(current);
    },
  };
}
