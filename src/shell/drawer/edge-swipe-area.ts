import type { Theme } from '@mui/material/styles';
import { useRef, type HTMLAttributes } from 'react';

type SwipeAreaProps = Pick<HTMLAttributes<HTMLDivElement>, 'onTouchStart' | 'onTouchMove'> & {
  readonly sx: { readonly zIndex: (theme: Theme) => number; readonly touchAction: 'none' };
};

/**
 * Props for MUI's swipe area along the leading edge, from which the closed drawer is
 * swiped open.
 *
 * The area lies under the frame's bars, whose controls reach the edge and take their taps. A
 * touch on it is the drawer's alone: the browser neither scrolls nor flings for it.
 *
 * While the drawer is closed, MUI follows the finger with a passive listener that still
 * cancels every move the browser offers as cancellable, which Chromium reports as an error. Only
 * the first move of a touch is offered so when nothing cancels it: that move is kept from
 * MUI, which follows the finger from the next one.
 */
export function useEdgeSwipeAreaProps(): SwipeAreaProps {
  const moved = useRef(false);
  return {
    sx: { zIndex: (theme) => theme.zIndex.appBar - 1, touchAction: 'none' },
    onTouchStart: () => {
      moved.current = false;
    },
    onTouchMove: (event) => {
      if (moved.current) return;
      moved.current = true;
      event.stopPropagation();
    },
  };
}
