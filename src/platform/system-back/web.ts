import type { SystemBack } from './types';

interface EntryState {
  readonly session: string;
  readonly index: number;
}

const isEntryState = (value: unknown): value is EntryState =>
  typeof value === 'object' &&
  value !== null &&
  'session' in value &&
  'index' in value &&
  typeof value.index === 'number';

/**
 * Keeps one browser history entry per app route, so the browser's back button walks the app's
 * routes. Entries carry only an index: the app always starts on its first route.
 */
export function createWebSystemBack(history: History = window.history): SystemBack {
  const session = Math.random().toString(36).slice(2);
  const listeners = new Set<() => void>();
  // The entry the browser shows, or will show once a traversal of ours has landed.
  let index = 0;
  let wanted = 0;
  // Traversals land later; an entry pushed before one lands would be traversed away from.
  let traversing = false;
  history.replaceState({ session, index } satisfies EntryState, '');

  const go = (delta: number): void => {
    traversing = true;
    history.go(delta);
  };

  const follow = (): void => {
    if (traversing) return;
    if (wanted > index) {
      for (let next = Math.max(index + 1, 0); next <= wanted; next += 1) {
        history.pushState({ session, index: next } satisfies EntryState, '');
      }
      index = wanted;
    } else if (wanted < index) {
      go(wanted - index);
      index = wanted;
    }
  };

  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      follow();
      return;
    }
    const state: unknown = event.state;
    // An entry of an earlier visit of the page counts as lying before the app's first route.
    const target = isEntryState(state) && state.session === session ? state.index : -1;
    if (target > index) {
      // The app has no forward navigation: undo it.
      go(index - target);
      return;
    }
    index = target;
    wanted = target;
    for (const listener of listeners) listener();
  });

  return {
    sync(depth) {
      wanted = depth - 1;
      follow();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      history.back();
    },
  };
}
