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
 * routes, and shows the address of the route on show in the entry the browser is on. Entries carry
 * only an index: the app always starts on its first route, whatever its address.
 */
export function createWebSystemBack(
  history: History = window.history,
  location: Location = window.location,
): SystemBack {
  const startAddress = location.pathname;
  const session = Math.random().toString(36).slice(2);
  const listeners = new Set<() => void>();
  // The entry the browser shows, or will show once a traversal of ours has landed.
  let index = 0;
  let wanted = 0;
  // Traversals land later; an entry pushed before one lands would be traversed away from.
  let traversing = false;
  // Unknown until the app's first sync: until then the entry keeps the address it was opened at.
  let address: string | null = null;
  history.replaceState({ session, index } satisfies EntryState, '');

  // On the entry the browser is on, never a new one; an entry of an earlier visit is left alone.
  const showAddress = (): void => {
    if (address === null || index < 0) return;
    if (new URL(address, location.href).href === location.href) return;
    history.replaceState({ session, index } satisfies EntryState, '', address);
  };

  const go = (delta: number): void => {
    traversing = true;
    history.go(delta);
  };

  // The address is shown once a traversal has landed, on the entry it landed on.
  const follow = (): void => {
    if (traversing) return;
    if (wanted > index) {
      for (let next = Math.max(index + 1, 0); next <= wanted; next += 1) {
        history.pushState({ session, index: next } satisfies EntryState, '', address);
      }
      index = wanted;
    } else if (wanted < index) {
      go(wanted - index);
      index = wanted;
      return;
    }
    showAddress();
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
    startAddress,
    sync(depth, shown) {
      wanted = depth - 1;
      address = shown;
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
