import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Places a thumb over the scroller's track while its content overflows. Phones draw overlay
 * scrollbars that fade out and cannot be styled to stay, so the drawer draws its own.
 */
export function useScrollThumb(scroller: RefObject<HTMLElement | null>) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = scroller.current;
    const bar = thumb.current;
    if (!node || !bar) return;
    const place = () => {
      const { scrollTop, scrollHeight, clientHeight } = node;
      bar.style.display = scrollHeight > clientHeight ? 'block' : 'none';
      bar.style.top = `${(scrollTop / scrollHeight) * 100}%`;
      bar.style.height = `${(clientHeight / scrollHeight) * 100}%`;
    };
    place();
    node.addEventListener('scroll', place, { passive: true });
    return () => {
      node.removeEventListener('scroll', place);
    };
  }, [scroller]);
  return thumb;
}
