import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { RouteServices } from './held-services';
import type { Navigator, NavigatorState, Route } from './navigator';
import { NavigatorContext, RouteContext } from './navigator-context';
import { RouteHold } from './route-hold';
import { firstLayers, nextLayers, settledLayers, type RouteLayer } from './route-layers';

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

// One style for every layer, its state in attributes: a push or a pop adds no style to the page.
const layerSx = {
  position: 'absolute',
  inset: 0,
  outline: 'none',
  // Each layer stacks as a whole in drawing order: what a screen raises (its app bar, its ad
  // slot, its drawer's edge) stays under the screen that comes in above it, for taps as well.
  isolation: 'isolate',
  '&[data-hidden]': { visibility: 'hidden' },
  // Transparent rather than hidden, in a layer of its own: it is painted while prepared as well,
  // and its push fades in what was painted.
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

interface LayerProps {
  readonly layer: RouteLayer;
  readonly onSettled: (route: Route) => void;
}

// A prepared route is drawn, laid out and painted unseen, so its push only has to show it;
// until then its hold keeps back what its tree would set going.
function Layer({ layer: { route, phase, covered, hidden, isTop }, onSettled }: LayerProps) {
  const element = useMemo(() => route.build(), [route]);
  const [hold] = useState(() => new RouteHold());
  const box = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);

  useEffect(() => {
    if (phase !== 'prepared') hold.show();
  }, [phase, hold]);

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
    if (phase === 'entering' && route.opaque) box.current?.focus({ preventScroll: true });
  }, [phase, route]);

  // Focus returns to where it was when the route was covered. Read before the browser moves focus
  // out of the route, which goes inert in the same commit.
  useLayoutEffect(() => {
    const node = box.current;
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
      ref={box}
      tabIndex={-1}
      inert={covered || phase === 'leaving' || phase === 'prepared'}
      data-route={route.name ?? undefined}
      data-phase={phase}
      data-hidden={hidden ? '' : undefined}
      data-opaque={route.opaque ? '' : undefined}
      sx={layerSx}
    >
      <RouteContext.Provider value={route}>
        <RouteServices hold={hold}>{element}</RouteServices>
      </RouteContext.Provider>
    </Box>
  );
}

interface Drawn {
  /** The navigator's state that the layers were last brought up to. */
  readonly seen: NavigatorState;
  readonly layers: readonly RouteLayer[];
}

type DrawnChange =
  | { readonly kind: 'navigated'; readonly state: NavigatorState }
  | { readonly kind: 'settled'; readonly route: Route };

function drawnAfter(drawn: Drawn, change: DrawnChange): Drawn {
  if (change.kind === 'settled') {
    return { ...drawn, layers: settledLayers(drawn.layers, change.route) };
  }
  const { state } = change;
  if (state.routes === drawn.seen.routes && state.prepared === drawn.seen.prepared) return drawn;
  return { seen: state, layers: nextLayers(drawn.layers, state.routes, state.prepared) };
}

const firstDrawn = (state: NavigatorState): Drawn => ({
  seen: state,
  layers: firstLayers(state.routes, state.prepared),
});

/**
 * Draws every route of the stack, and the one prepared ahead; only the top one is visible and
 * interactive. A render at build time draws the routes of its moment, as the browser does, so the
 * browser hydrates that screen as it is.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const [{ layers }, change] = useReducer(drawnAfter, navigator.store.getState(), firstDrawn);

  useEffect(() => {
    const follow = (state: NavigatorState, previous?: NavigatorState) => {
      const navigated = () => {
        change({ kind: 'navigated', state });
      };
      // A route prepared ahead is drawn as deferred work, in slices that leave the shown route
      // free to answer taps; a push or a pop is drawn at once.
      if (state.routes === previous?.routes) startTransition(navigated);
      else navigated();
    };
    // What changed between the first drawing and this subscription.
    follow(navigator.store.getState());
    return navigator.store.subscribe(follow);
  }, [navigator]);

  const [settle] = useState(() => (route: Route) => {
    change({ kind: 'settled', route });
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {layers.map((layer) => (
          <Layer key={layer.route.key} layer={layer} onSettled={settle} />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
