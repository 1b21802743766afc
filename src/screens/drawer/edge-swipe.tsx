import { Box } from '@mui/material';
import { useRef } from 'react';

const edgeWidth = 20;
const openDistance = 24;

/** A strip along the leading edge that opens the closed drawer on a swipe towards the page. */
export function EdgeSwipe({ onSwipe }: { readonly onSwipe: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return (
    <Box
      aria-hidden
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        swiped.current = false;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        const from = start.current;
        if (!touch || !from) return;
        const dx = touch.clientX - from.x;
        swiped.current = dx > openDistance && dx > Math.abs(touch.clientY - from.y);
      }}
      // The drawer opens when the finger lifts: it handles the touches that follow on its own.
      onTouchEnd={() => {
        start.current = null;
        if (swiped.current) onSwipe();
      }}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: edgeWidth,
        zIndex: (theme) => theme.zIndex.drawer - 1,
        touchAction: 'pan-y',
      }}
    />
  );
}
