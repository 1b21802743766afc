import { CircularProgress, Paper } from '@mui/material';
import { pullThresholdPx } from './pull-gesture';

export type IndicatorState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'pulling'; readonly distance: number }
  | { readonly kind: 'refreshing' };

export const hiddenIndicator: IndicatorState = { kind: 'hidden' };

const sizePx = 40;
const restingTopPx = 16;
const maxTravelPx = pullThresholdPx * 1.5;

/**
 * The pull-to-refresh indicator: a small round surface that comes down from the top centre with
 * the pull, filling its ring up to the refresh point, and spins while the refresh is on show.
 */
export function RefreshIndicator({ state }: { readonly state: IndicatorState }) {
  if (state.kind === 'hidden') return null;
  const pulling = state.kind === 'pulling';
  const top = pulling ? Math.min(state.distance, maxTravelPx) - sizePx : restingTopPx;
  return (
    <Paper
      elevation={6}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: sizePx,
        height: sizePx,
        marginLeft: `${-sizePx / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transition: pulling ? 'none' : 'transform 150ms ease-out',
      }}
      // Moves with every touch: an inline style, not a new class for each position.
      style={{ transform: `translateY(${top}px)` }}
    >
      {/* The ring takes the paper's text colour: the primary colour need not stand out on the
          canvas colour the paper is painted with. */}
      {pulling ? (
        <CircularProgress
          variant="determinate"
          color="inherit"
          size={24}
          value={Math.min(100, (state.distance / pullThresholdPx) * 100)}
          aria-hidden
        />
      ) : (
        <CircularProgress color="inherit" size={24} aria-label="Refreshing" />
      )}
    </Paper>
  );
}
