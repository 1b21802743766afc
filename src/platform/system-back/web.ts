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
  let index = 0;
  let ownTraversals = 0;
  history.replaceState({ session, index } satisfies EntryState, '');

  const go = (delta: number): void => {
    ownTraversals += 1;
    history.go(delta);
  };

  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (ownTraversals > 0) {
      ownTraversals -= 1;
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
    for (const listener of listeners) listener();
  });

  return {
    sync(depth) {
      const wanted = depth - 1;
      if (wanted > index) {
        for (let next = Math.max(index + 1, 0); next <= wanted; next += 1) {
          history.pushState({ session, index: next } satisfies EntryState, '');
        }
        index = wanted;
      } else if (wanted < index) {
        go(wanted - index);
        index = wanted;
      }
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
