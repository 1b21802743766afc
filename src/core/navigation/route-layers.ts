import type { Route } from './navigator';

/**
 * Where a drawn route is in its life: prepared ahead of its push, unseen (`prepared`); coming in on
 * its push (`entering`); in the stack (`shown`); or going out on its pop (`leaving`).
 */
export type LayerPhase = 'prepared' | 'entering' | 'shown' | 'leaving';

/** One drawn route, in the order drawn: a later layer is above an earlier one. */
export interface RouteLayer {
  readonly route: Route;
  readonly phase: LayerPhase;
  /**
   * Under an opaque route that is coming in or in above it: out of reach and out of the
   * accessibility tree from the moment that route's push starts.
   */
  readonly covered: boolean;
  /** Under an opaque route that has come in above it: no longer painted either. */
  readonly hidden: boolean;
  readonly isTop: boolean;
}

type Phased = Pick<RouteLayer, 'route' | 'phase'>;

const inStack = ({ phase }: Phased): boolean => phase === 'entering' || phase === 'shown';

function placed(layers: readonly Phased[]): RouteLayer[] {
  const stack = layers.filter(inStack);
  return layers.map((layer) => {
    const index = stack.indexOf(layer);
    const opaqueAbove =
      index >= 0 ? stack.slice(index + 1).filter(({ route }) => route.opaque) : [];
    return {
      ...layer,
      covered: opaqueAbove.length > 0,
      hidden: opaqueAbove.some(({ phase }) => phase === 'shown'),
      isTop: index >= 0 && index === stack.length - 1,
    };
  });
}

/** The layers of a navigator drawn for the first time: its routes are shown as they are. */
export function firstLayers(routes: readonly Route[], prepared: Route | null): RouteLayer[] {
  return nextLayers(
    routes.map((route) => ({ route, phase: 'shown', covered: false, hidden: false, isTop: false })),
    routes,
    prepared,
  );
}

/**
 * The layers once the navigator's routes or its prepared route have changed. Every layer keeps
 * its place, so a popped route keeps its mounted tree while it goes out, and a prepared route its
 * tree when pushed. Routes new to the stack come in above every layer, in stack order, and a new
 * prepared route above them: a route is only ever pushed above the routes made before it. A
 * popped popup goes at once; only an opaque route is seen going out.
 */
export function nextLayers(
  previous: readonly RouteLayer[],
  routes: readonly Route[],
  prepared: Route | null,
): RouteLayer[] {
  const kept = previous.flatMap((layer): Phased[] => {
    const { route, phase } = layer;
    if (routes.includes(route))
      return [{ route, phase: phase === 'prepared' ? 'entering' : phase }];
    if (route === prepared) return [{ route, phase }];
    if (phase === 'leaving' || (inStack(layer) && route.opaque))
      return [{ route, phase: 'leaving' }];
    return [];
  });
  const drawn = new Set(kept.map(({ route }) => route));
  const pushed = routes
    .filter((route) => !drawn.has(route))
    .map((route): Phased => ({ route, phase: 'entering' }));
  const ahead: Phased[] =
    prepared === null || drawn.has(prepared) ? [] : [{ route: prepared, phase: 'prepared' }];
  return placed([...kept, ...pushed, ...ahead]);
}

/** The layers once `route` has finished coming in or going out. */
export function settledLayers(layers: readonly RouteLayer[], route: Route): RouteLayer[] {
  return placed(
    layers.flatMap((layer): Phased[] => {
      if (layer.route !== route) return [layer];
      if (layer.phase === 'leaving') return [];
      return [{ route, phase: layer.phase === 'entering' ? 'shown' : layer.phase }];
    }),
  );
}
