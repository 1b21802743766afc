import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SystemBack } from '@/platform/system-back/types';
import { addressOf, targetOf, type AddressTarget } from './route-address';

export interface Route {
  readonly key: number;
  /** A route id for pages of the route table; empty for sub-file screens and menus. */
  readonly name: string | null;
  /** An opaque route covers the one below; a popup (a menu) leaves it visible. */
  readonly opaque: boolean;
  readonly build: () => ReactNode;
  /** Where the route opens, for its address; a route without one (a menu) has the address below. */
  readonly address?: AddressTarget;
}

export type NewRoute = Omit<Route, 'key'>;

/** Builds a named route's screen. */
export interface RouteBuilder {
  (): ReactNode;
  /** A guide page's screen on a file of its folder (in URL form) in place of its start file. */
  readonly onFile?: (subFile: string) => ReactNode;
}

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Told of every push and pop, in the order the observers were installed. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  /** A route's screen has moved on to another file of its page. */
  didShowAddress?(route: Route): void;
}

/** Answers true when it has taken the back press, so the route stays. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface NavigatorState {
  readonly routes: readonly Route[];
  /**
   * A named route prepared ahead of its push, unseen, because it is likely to be opened next; its
   * push shows it as it is drawn.
   */
  readonly prepared: Route | null;
}

type BackOutcome = 'taken' | 'popped' | 'first-route';

export interface NavigatorOptions {
  /**
   * Whether routes are prepared ahead of their push when asked to; without, each push draws its
   * own.
   */
  readonly preparesRoutes?: boolean;
  /** The base path the app's addresses are under; "/" unless told. */
  readonly addressBase?: string;
}

/** Routes kept above the first, which is never dropped. */
export const maxRoutesAboveFirst = 20;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes. Every route stays mounted while covered, so its state survives; back
 * presses run the top route's handlers before the route pops.
 */
export class Navigator {
  readonly store: StoreApi<NavigatorState> = createStore<NavigatorState>(() => ({
    routes: [],
    prepared: null,
  }));
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private backInProgress: Promise<unknown> = Promise.resolve();
  private backEntries = 0;
  // Routes whose pages misbehaved while prepared: they are drawn on their push alone.
  private readonly unprepared = new Set<string>();
  // What the screens of the routes report showing since they opened.
  private readonly shownAddresses = new WeakMap<Route, AddressTarget>();

  constructor(
    private readonly table: RouteTable,
    private readonly observers: readonly NavigatorObserver[],
    private readonly systemBack: SystemBack | null = null,
    private readonly options: NavigatorOptions = {},
  ) {
    systemBack?.onBack(() => {
      void this.back('system');
    });
  }

  get routes(): readonly Route[] {
    return this.store.getState().routes;
  }

  /** Routes plus open overlays that back closes; the system back mirrors this. */
  private get depth(): number {
    return this.routes.length + this.backEntries;
  }

  /**
   * Holds a system back entry while an overlay that back closes (a drawer, a search bar) is open,
   * so that back closes it instead of leaving the app from the first route.
   */
  claimBackEntry(): () => void {
    this.backEntries += 1;
    this.syncSystemBack();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backEntries -= 1;
      this.syncSystemBack();
    };
  }

  /**
   * The address of what is shown: that of the top route with one, the start for the first route.
   */
  get address(): string {
    const base = this.options.addressBase ?? '/';
    for (const route of this.routes.slice(1).reverse()) {
      const target = this.shownTarget(route);
      if (target !== undefined) return addressOf(target, base);
    }
    return base;
  }

  /**
   * The address of what a route's screen shows, under "/" as links name it: the file it last
   * reported, else where it opened, the first route's own included. Null for a route that opens
   * nowhere (a menu).
   */
  addressShownBy(route: Route): string | null {
    const target = this.shownTarget(route);
    return target === undefined ? null : addressOf(target, '/');
  }

  private shownTarget(route: Route): AddressTarget | undefined {
    return this.shownAddresses.get(route) ?? route.address;
  }

  /** A route's screen has moved on to another file of its page, which its address follows. */
  showAddress(route: Route, target: AddressTarget): void {
    this.shownAddresses.set(route, target);
    if (!this.routes.includes(route)) return;
    this.syncSystemBack();
    for (const observer of this.observers) observer.didShowAddress?.(route);
  }

  /**
   * Opens the page an address names on top of the routes shown, as it was opened at that address
   * (an address of a page's file shows that file), without the navigation gate. Null where the
   * address names the first route or no route of the table, or a file of a page that has none.
   */
  openAddress(address: string): Route | null {
    return this.openTarget(targetOf(address, this.options.addressBase ?? '/'));
  }

  /** The same for an address under "/" as links name it, which `addressShownBy` gives. */
  openLinkAddress(address: string): Route | null {
    return this.openTarget(targetOf(address, '/'));
  }

  private openTarget(target: AddressTarget | null): Route | null {
    const builder = target === null ? undefined : this.table.get(target.routeId);
    if (target === null || builder === undefined) return null;
    const { routeId, subFile } = target;
    if (subFile === null) {
      return routeId === this.routes[0]?.name ? null : this.pushNamed(routeId);
    }
    const { onFile } = builder;
    if (onFile === undefined) return null;
    return this.pushRoute(
      this.newRoute({ name: routeId, opaque: true, address: target, build: () => onFile(subFile) }),
    );
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  /** Whether the route has a route below it to return to. */
  canPop(route: Route | null = this.top): boolean {
    return route !== null && this.routes.indexOf(route) > 0;
  }

  pushNamed(name: string): Route {
    const { prepared } = this.store.getState();
    return this.pushRoute(prepared?.name === name ? prepared : this.namedRoute(name));
  }

  push(fields: NewRoute): Route {
    return this.pushRoute(this.newRoute(fields));
  }

  /**
   * Prepares the named route ahead of its push, in place of any route prepared before, while `from`
   * is the top route: what is likely to be opened next is likely from the route shown. Null drops
   * the route prepared.
   */
  prepare(from: Route, name: string | null): void {
    const { prepared } = this.store.getState();
    if (this.options.preparesRoutes === false || from !== this.top) return;
    if (name !== null && this.unprepared.has(name)) return;
    if ((prepared?.name ?? null) === name) return;
    this.store.setState({ prepared: name === null ? null : this.namedRoute(name) });
  }

  /**
   * Drops `route` if it is the one prepared, and prepares its name no more: its page weighs on
   * the route shown. A route already pushed stays.
   */
  stopPreparing(route: Route): void {
    const { prepared } = this.store.getState();
    if (prepared !== route || route.name === null) return;
    this.unprepared.add(route.name);
    this.store.setState({ prepared: null });
  }

  /** Calls `listener` each time a pop leaves `route` on top again; returns a function that stops. */
  onReturnTo(route: Route, listener: () => void): () => void {
    return this.store.subscribe((state, previous) => {
      if (state.routes.length < previous.routes.length && state.routes.at(-1) === route) listener();
    });
  }

  private namedRoute(name: string): Route {
    const build = this.table.get(name);
    if (!build) throw new UnknownRouteError(name);
    return this.newRoute({ name, opaque: true, address: { routeId: name, subFile: null }, build });
  }

  private newRoute(fields: NewRoute): Route {
    return { ...fields, key: this.nextKey++ };
  }

  // A push of any other route drops the prepared one: what is likely next has changed. Past the
  // bound the oldest route above the first is dropped, unseen, so that the app never slows.
  private pushRoute(route: Route): Route {
    const previous = this.top;
    const [first, ...above] = this.routes;
    const kept = above.slice(Math.max(0, above.length + 1 - maxRoutesAboveFirst));
    for (const dropped of above.slice(0, above.length - kept.length)) {
      this.backHandlers.delete(dropped.key);
    }
    const routes = first === undefined ? [route] : [first, ...kept, route];
    this.store.setState({ routes, prepared: null });
    this.syncSystemBack();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route;
  }

  /** Pops the top route; the first route is never popped. */
  pop(): boolean {
    const route = this.top;
    if (!route || !this.canPop(route)) return false;
    this.removeTop(route);
    this.syncSystemBack();
    return true;
  }

  /** A back request from inside the app (the app bar's back button): never leaves the app. */
  maybePop(): Promise<void> {
    return this.back('app');
  }

  addBackHandler(route: Route, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(route.key) ?? [];
    this.backHandlers.set(route.key, [...handlers, handler]);
    return () => {
      const current = this.backHandlers.get(route.key);
      if (current) {
        this.backHandlers.set(
          route.key,
          current.filter((candidate) => candidate !== handler),
        );
      }
    };
  }

  // Back presses are handled one at a time: a handler may wait for the web view's history.
  private back(source: 'app' | 'system'): Promise<void> {
    const run = this.backInProgress.then(async () => {
      const outcome = await this.runBack();
      // A pop from the app bar gives its entry back too, so the entry on show has its address.
      if (source === 'system' && outcome === 'first-route') this.systemBack?.leaveApp();
      else this.syncSystemBack();
    });
    this.backInProgress = run.catch(() => undefined);
    return run;
  }

  private async runBack(): Promise<BackOutcome> {
    const route = this.top;
    if (!route) return 'first-route';
    for (const handler of this.backHandlers.get(route.key) ?? []) {
      if (await handler()) return 'taken';
    }
    if (route !== this.top) return 'taken';
    if (!this.canPop(route)) return 'first-route';
    this.removeTop(route);
    return 'popped';
  }

  private syncSystemBack(): void {
    this.systemBack?.sync(this.depth, this.address);
  }

  private removeTop(route: Route): void {
    const routes = this.routes.slice(0, -1);
    this.store.setState({ routes });
    this.backHandlers.delete(route.key);
    const previous = routes.at(-1) ?? null;
    for (const observer of this.observers) observer.didPop?.(route, previous);
  }
}
