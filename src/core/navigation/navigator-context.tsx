import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackHandler, Navigator, NavigatorState, Route } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is called outside the navigator');
  return navigator;
}

/**
 * The part of the navigator's state that `select` reads. A render at build time draws the routes
 * of its moment, as the browser does, so the browser takes that screen over as it is.
 */
function useNavigatorState<T>(navigator: Navigator, select: (state: NavigatorState) => T): T {
  const read = () => select(navigator.store.getState());
  return useSyncExternalStore(navigator.store.subscribe, read, read);
}

/** The route the calling component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is called outside a route');
  return route;
}

/**
 * Whether the caller's route has a route below it. A route outside the stack is either prepared,
 * to go on top, or leaving it from the top, so it keeps its back button while it comes or goes.
 */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useNavigatorState(navigator, (state) => state.routes.indexOf(route) !== 0);
}

/** Takes part in the back handling of the caller's route for as long as it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route, () => latest.current()), [navigator, route]);
}

/** Keeps a system back entry while `open`, so that back closes what is open. */
export function useBackEntry(open: boolean): void {
  const navigator = useNavigator();
  useEffect(() => (open ? navigator.claimBackEntry() : undefined), [navigator, open]);
}

/** Whether an opaque route lies over the caller's, whose screen is then out of sight. */
export function useCovered(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useNavigatorState(navigator, ({ routes }) => {
    const at = routes.indexOf(route);
    return at !== -1 && routes.slice(at + 1).some((above) => above.opaque);
  });
}
