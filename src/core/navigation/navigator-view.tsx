import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { Navigator, Route } from './navigator';
import {
  NavigatorContext,
  RouteContext,
  RouteShownContext,
  useNavigatorState,
} from './navigator-context';

const enterMs = 300;
const exitMs = 250;

// The platform's "fade upwards" page transition.
const fadeUpIn = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;
const fadeDownOut = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(8%); }
`;

// A prepared route is drawn, laid out and painted ahead, unseen, so its push only has to show it.
type Phase = 'prepared' | 'entering' | 'shown' | 'leaving';

// One style for every layer, its state in attributes: a push or a pop adds no style to the page.
const layerSx = {
  position: 'absolute',
  inset: 0,
  outline: 'none',
  '&[data-covered]': { visibility: 'hidden' },
  // Transparent rather than hidden, in a layer of its own: it is painted ahead as well, and its
  // push fades in what was painted.
  '&[data-phase="prepared"]': { opacity: 0, willChange: 'opacity' },
  '&:not([data-opaque]), &[data-phase="leaving"], &[data-phase="prepared"]': {
    pointerEvents: 'none',
  },
  '&[data-opaque][data-phase="entering"]': {
    animation: `${fadeUpIn} ${enterMs}ms cubic-bezier(0.2, 0, 0, 1) both`,
  },
  '&[data-opaque][data-phase="leaving"]': {
    animation: `${fadeDownOut} ${exitMs}ms cubic-bezier(0.4, 0, 1, 1) both`,
  },
  '@media (prefers-reduced-motion: reduce)': {
    '&[data-opaque][data-phase]': { animation: 'none' },
    '&[data-phase="leaving"]': { visibility: 'hidden' },
  },
} as const;

interface RouteLayerProps {
  readonly route: Route;
  readonly phase: Phase;
  readonly covered: boolean;
  readonly isTop: boolean;
  readonly onSettled: (route: Route) => void;
}

function RouteLayer({ route, phase, covered, isTop, onSettled }: RouteLayerProps) {
  const element = useMemo(() => route.build(), [route]);
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  const [shown] = useState(() => {
    let show = (): void => undefined;
    const promise = new Promise<void>((resolve) => {
      show = resolve;
    });
    return { promise, show };
  });

  useEffect(() => {
    if (phase !== 'prepared') shown.show();
  }, [phase, shown]);

  useEffect(() => {
    if (phase === 'prepared' || phase === 'shown') return;
    const timer = setTimeout(
      () => {
        onSettled(route);
      },
      phase === 'entering' ? enterMs : exitMs,
    );
    return () => {
      clearTimeout(timer);
    };
  }, [phase, route, onSettled]);

  useEffect(() => {
    if (phase === 'entering' && route.opaque) layer.current?.focus({ preventScroll: true });
  }, [phase, route]);

  // Focus returns to where it was when the route was covered.
  useEffect(() => {
    const node = layer.current;
    if (!node || wasTop.current === isTop) return;
    wasTop.current = isTop;
    const active = node.ownerDocument.activeElement;
    if (!isTop) {
      lastFocus.current = active instanceof HTMLElement && node.contains(active) ? active : null;
    } else {
      (lastFocus.current ?? node).focus({ preventScroll: true });
    }
  }, [isTop]);

  return (
    <Box
      ref={layer}
      tabIndex={-1}
      inert={covered || phase === 'leaving' || phase === 'prepared'}
      data-route={route.name ?? undefined}
      data-phase={phase}
      data-covered={covered ? '' : undefined}
      data-opaque={route.opaque ? '' : undefined}
      sx={layerSx}
    >
      <RouteContext.Provider value={route}>
        <RouteShownContext.Provider value={shown.promise}>{element}</RouteShownContext.Provider>
      </RouteContext.Provider>
    </Box>
  );
}

interface Shown {
  readonly routes: readonly Route[];
  readonly leaving: readonly Route[];
  readonly entering: ReadonlySet<Route>;
}

/** Draws every route of the stack; only the top one is visible and interactive. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const routes = useNavigatorState(navigator, (state) => state.routes);
  // Drawn as deferred work, in slices that leave the shown route free to answer taps.
  const prepared = useDeferredValue(useNavigatorState(navigator, (state) => state.prepared));
  const [shown, setShown] = useState<Shown>(() => ({
    routes,
    leaving: [],
    entering: new Set(),
  }));

  if (shown.routes !== routes) {
    const removed = shown.routes.filter((route) => !routes.includes(route) && route.opaque);
    const added = routes.filter((route) => !shown.routes.includes(route));
    setShown({
      routes,
      leaving: [...shown.leaving, ...removed],
      entering: new Set([
        ...[...shown.entering].filter((route) => routes.includes(route)),
        ...added,
      ]),
    });
  }

  const [settle] = useState(() => (route: Route) => {
    setShown((current) => ({
      ...current,
      leaving: current.leaving.filter((candidate) => candidate !== route),
      entering: new Set([...current.entering].filter((candidate) => candidate !== route)),
    }));
  });

  const covering = (index: number): boolean =>
    shown.routes.slice(index + 1).some((above) => above.opaque && !shown.entering.has(above));

  // One list in the order the routes were made, later ones above: a popped route keeps its mounted
  // tree while it animates out, and a prepared route keeps its place, and its frames, when pushed.
  const layers = [
    ...shown.routes.map((route, index) => ({
      route,
      phase: shown.entering.has(route) ? ('entering' as const) : ('shown' as const),
      covered: covering(index),
      isTop: index === shown.routes.length - 1,
    })),
    ...shown.leaving.map((route) => ({
      route,
      phase: 'leaving' as const,
      covered: false,
      isTop: false,
    })),
    // Until the deferred value catches up, a pushed prepared route is also among the others.
    ...(prepared === null || shown.routes.includes(prepared) || shown.leaving.includes(prepared)
      ? []
      : [{ route: prepared, phase: 'prepared' as const, covered: false, isTop: false }]),
  ].sort((below, above) => below.route.key - above.route.key);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {layers.map(({ route, phase, covered, isTop }) => (
          <RouteLayer
            key={route.key}
            route={route}
            phase={phase}
            covered={covered}
            isTop={isTop}
            onSettled={settle}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
