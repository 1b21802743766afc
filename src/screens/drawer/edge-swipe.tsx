import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

const edgeWidth = 20;
const openDistance = 24;

/** A strip along the leading edge that opens the closed drawer on a swipe towards the page. */
export function EdgeSwipe({ onSwipe }: { readonly onSwipe: () => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const latestOnSwipe = useRef(onSwipe);
  useEffect(() => {
    latestOnSwipe.current = onSwipe;
  });
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let swiped = false;
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      swiped = false;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !start) return;
      const dx = touch.clientX - start.x;
      swiped = dx > openDistance && dx > Math.abs(touch.clientY - start.y);
      // The swipe is the app's: the browser must not turn it into a fling that swallows the next tap.
      if (swiped && event.cancelable) event.preventDefault();
    };
    // The drawer opens when the finger lifts: it handles the touches that follow on its own.
    const end = () => {
      start = null;
      if (swiped) latestOnSwipe.current();
    };
    node.addEventListener('touchstart', begin, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
    };
  }, []);
  return (
    <Box
      ref={strip}
      aria-hidden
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
