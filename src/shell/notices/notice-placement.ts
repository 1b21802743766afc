import type { SnackbarProps } from '@mui/material';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { beforeEachFrame } from '@/platform/frame';

/** Marks a screen's foot box that notices stand clear of: the banner slot. */
export const noticeClearedAttribute = 'data-notice-cleared';

const clearanceProperty = '--notice-clearance';
const aboveFoot = `calc(max(var(${clearanceProperty}, 0px), env(safe-area-inset-bottom, 0px)) + 8px)`;

/**
 * Where the app's short notices stand: at the foot of the screen, above the banner slot of the
 * screens drawn, clear of the system's bottom inset where there is none.
 */
export const noticePlacement = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
  sx: { bottom: { xs: aboveFoot, sm: aboveFoot } },
} as const satisfies Pick<SnackbarProps, 'anchorOrigin' | 'sx'>;

// The tallest foot box drawn: a screen coming in or going out still shows its own.
function drawnFootHeight(document: Document): number {
  let height = 0;
  for (const box of document.querySelectorAll<HTMLElement>(`[${noticeClearedAttribute}]`)) {
    const drawn =
      typeof box.checkVisibility !== 'function' ||
      box.checkVisibility({ visibilityProperty: true });
    if (drawn) height = Math.max(height, box.getBoundingClientRect().height);
  }
  return height;
}

/**
 * Keeps the returned element's notices clear of the foot boxes while `active`: measured before
 * every frame, as the banner grows or screens change, so no frame draws a notice over a banner.
 */
export function useNoticeClearance(active: boolean): RefObject<HTMLElement | null> {
  const holder = useRef<HTMLElement>(null);
  // Before the first paint of the notice as well.
  useLayoutEffect(() => {
    const element = holder.current;
    if (!active || element === null) return;
    let clearance = '';
    const follow = () => {
      const next = `${String(drawnFootHeight(element.ownerDocument))}px`;
      if (next === clearance) return;
      clearance = next;
      element.style.setProperty(clearanceProperty, clearance);
    };
    follow();
    return beforeEachFrame(follow);
  }, [active]);
  return holder;
}
