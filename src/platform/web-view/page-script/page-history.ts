import { parseRestoreMessage } from '../page-protocol';
import type { PageWindow } from './page-window';
import type { ReaderPrompted } from './reader-prompts';
import type { SendToView } from './to-view';

interface SavedEntry {
  readonly state: unknown;
  readonly scrollX: number;
  readonly scrollY: number;
}

/**
 * Keeps the page's history moves out of the browser's session history: `pushState`, fragment
 * jumps and the page's back and forward become entries of the view's own history, which restores
 * them here, with their state and scroll position, when the reader walks back to them. Moves the
 * page makes with no tap of the reader fold into the entry on show, so that one back leaves them.
 */
export function watchPageHistory(
  page: PageWindow,
  send: SendToView,
  prompted: ReaderPrompted,
): {
  readonly jumpToFragment: (url: string) => void;
} {
  const { history, location } = page;
  const replaceState = page.History.prototype.replaceState.bind(history);
  const stepBack = page.History.prototype.back.bind(history);
  const currentState = (): unknown => history.state;
  const saved = new Map<number, SavedEntry>();
  let current = 0;
  let lastEntry = 0;
  // The fragment jump this script made itself, which the page's hashchange must not count again.
  let ownJump: string | null = null;
  // A fragment the browser gave an entry of its own, while this script steps back over it.
  let undoing: string | null = null;

  /** Keeps the current entry's state and where the reader is on it. */
  const remember = (state: unknown) => {
    saved.set(current, { state, scrollX: page.scrollX, scrollY: page.scrollY });
  };

  const push = (state: unknown) => {
    if (!prompted()) {
      saved.set(current, { state, scrollX: 0, scrollY: 0 });
      send({ type: 'same-document', kind: 'replace', entry: current, url: location.href });
      return;
    }
    lastEntry += 1;
    current = lastEntry;
    saved.set(current, { state, scrollX: 0, scrollY: 0 });
    send({ type: 'same-document', kind: 'push', entry: current, url: location.href });
  };

  const pushUrl = (state: unknown, unused: string, url?: string | URL | null) => {
    remember(currentState());
    // A replacement, so the browser keeps no entry of its own; it throws as pushState would.
    replaceState(state, unused, url);
    push(state);
  };

  const jumpToFragment = (url: string) => {
    remember(currentState());
    ownJump = url;
    // A replacement scrolls to the fragment as a jump does, without an entry of the browser's.
    location.replace(url);
    push(null);
  };

  // On the prototype, so that a copy of a method taken from it is the view's too.
  Object.defineProperties(page.History.prototype, {
    pushState: { value: pushUrl },
    replaceState: {
      value: (state: unknown, unused: string, url?: string | URL | null) => {
        replaceState(state, unused, url);
        remember(state);
        send({ type: 'same-document', kind: 'replace', entry: current, url: location.href });
      },
    },
    back: {
      value: () => {
        send({ type: 'history', steps: -1, prompted: prompted() });
      },
    },
    forward: {
      value: () => {
        send({ type: 'history', steps: 1, prompted: prompted() });
      },
    },
    go: {
      value: (steps?: number) => {
        send({ type: 'history', steps: Math.trunc(steps ?? 0), prompted: prompted() });
      },
    },
  });

  // Where the engine says so ahead, a push of the page's own, by any path, is taken in its place.
  // A frame of an opaque origin hears of no navigation.
  // Missing from engines older than the API.
  const navigation = page.navigation as Navigation | undefined;
  navigation?.addEventListener(
    'navigate',
    (event) => {
      const { destination, navigationType } = event;
      if (!event.cancelable || !destination.sameDocument || navigationType !== 'push') return;
      event.preventDefault();
      if (event.hashChange) jumpToFragment(destination.url);
      // A method of another realm's: the state it was given is out of reach.
      else pushUrl(null, '', destination.url);
    },
    { capture: true },
  );

  page.addEventListener(
    'hashchange',
    (event) => {
      if (!event.isTrusted) return;
      if (location.href === ownJump) {
        ownJump = null;
        return;
      }
      if (undoing !== null) {
        // Back on the entry before the browser's: the fragment takes its place.
        const url = undoing;
        undoing = null;
        jumpToFragment(url);
        return;
      }
      // `location.hash` set where no navigation is heard of ahead: the browser has added an
      // entry, which a step back leaves ahead, for the app's next route to drop.
      undoing = location.href;
      stepBack();
    },
    { capture: true },
  );

  page.addEventListener('message', (event) => {
    if (event.source !== page.top) return;
    const restore = parseRestoreMessage(event.data);
    if (restore === null) return;
    const entry = saved.get(restore.entry);
    const oldURL = location.href;
    remember(currentState());
    try {
      replaceState(entry?.state ?? null, '', restore.url);
    } catch {
      return;
    }
    current = restore.entry;
    if (entry === undefined) page.document.getElementById(location.hash.slice(1))?.scrollIntoView();
    else page.scrollTo(entry.scrollX, entry.scrollY);
    page.dispatchEvent(new PopStateEvent('popstate', { state: entry?.state ?? null }));
    if (oldURL !== location.href && new URL(oldURL).hash !== location.hash) {
      page.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL: location.href }));
    }
  });

  return { jumpToFragment };
}
