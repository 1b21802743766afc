import { useEffect, type RefObject } from 'react';

const resistance = 0.4;
const maxStretch = 120;
const settleMs = 350;

/**
 * Lets `content`, a part of the scroll area, give way a little when the area is dragged past
 * either end and spring back on release, on every platform, in place of the browser's overscroll
 * glow. The rest of the area stays in place.
 */
export function useEdgeBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const area = scroller.current;
    const moving = content.current;
    if (!area || !moving) return;
    let startY: number | null = null;
    let stretched = false;

    const atTop = () => area.scrollTop <= 0;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const place = (offset: number, animate: boolean) => {
      moving.style.transition = animate
        ? `transform ${settleMs}ms cubic-bezier(0.2, 0.9, 0.3, 1)`
        : 'none';
      moving.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const pull = y - startY;
      const beyond = (pull > 0 && atTop()) || (pull < 0 && atBottom());
      if (!beyond) {
        startY = y;
        if (stretched) place(0, false);
        stretched = false;
        return;
      }
      stretched = true;
      place(Math.sign(pull) * Math.min(maxStretch, Math.abs(pull) * resistance), false);
    };
    const onEnd = () => {
      startY = null;
      if (stretched) place(0, true);
      stretched = false;
    };

    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: true });
    area.addEventListener('touchend', onEnd, { passive: true });
    area.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}
