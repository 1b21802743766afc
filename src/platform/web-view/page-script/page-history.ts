import { parseRestoreMessage } from '../page-protocol';
import type { SendToView } from './to-view';

interface SavedEntry {
  readonly state: unknown;
  readonly scrollX: number;
  readonly scrollY: number;
}

/**
 * Keeps the page's history moves out of the browser's session history: `pushState`, fragment
 * jumps and the page's back and forward become entries of the view's own history, which restores
 * them here, with their state and scroll position, when the reader walks back to them.
 */
export function watchPageHistory(
  page: Window,
  send: SendToView,
): {
  readonly jumpToFragment: (url: string) => void;
} {
  const { history, location } = page;
  const replaceState = History.prototype.replaceState.bind(history);
  const currentState = (): unknown => history.state;
  const saved = new Map<number, SavedEntry>();
  let current = 0;
  let lastEntry = 0;
  // The fragment jump this script made itself, which the page's hashchange must not count again.
  let ownJump: string | null = null;

  /** Keeps the current entry's state and where the reader is on it. */
  const remember = (state: unknown) => {
    saved.set(current, { state, scrollX: page.scrollX, scrollY: page.scrollY });
  };

  const push = (state: unknown) => {
    lastEntry += 1;
    current = lastEntry;
    saved.set(current, { state, scrollX: 0, scrollY: 0 });
    send({ type: 'same-document', kind: 'push', entry: current, url: location.href });
  };

  Object.defineProperties(history, {
    pushState: {
      value: (state: unknown, unused: string, url?: string | URL | null) => {
        remember(currentState());
        // A replacement, so the browser keeps no entry of its own; it throws as pushState would.
        replaceState(state, unused, url);
        push(state);
      },
    },
    replaceState: {
      value: (state: unknown, unused: string, url?: string | URL | null) => {
        replaceState(state, unused, url);
        remember(state);
        send({ type: 'same-document', kind: 'replace', entry: current, url: location.href });
      },
    },
    back: {
      value: () => {
        send({ type: 'history', steps: -1 });
      },
    },
    forward: {
      value: () => {
        send({ type: 'history', steps: 1 });
      },
    },
    go: {
      value: (steps?: number) => {
        send({ type: 'history', steps: Math.trunc(steps ?? 0) });
      },
    },
  });

  page.addEventListener(
    'hashchange',
    (event) => {
      if (!event.isTrusted) return;
      if (location.href === ownJump) {
        ownJump = null;
        return;
      }
      // `location.hash` set by the page's script: the browser has added its entry already.
      push(null);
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

  return {
    jumpToFragment: (url) => {
      remember(currentState());
      ownJump = url;
      // A replacement scrolls to the fragment as a jump does, without an entry of the browser's.
      location.replace(url);
      push(null);
    },
  };
}
