import { useLayoutEffect, useRef } from 'react';
import type { ScrollPosition } from '@/core/config/scroll-position';

/** Restores the element's scroll offset from `position` when it mounts and keeps it there. */
export function useKeptScroll<T extends HTMLElement>(position: ScrollPosition) {
  const element = useRef<T>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    node.scrollTop = position.offset;
    const keep = () => {
      position.offset = node.scrollTop;
    };
    node.addEventListener('scroll', keep, { passive: true });
    return () => {
      node.removeEventListener('scroll', keep);
    };
  }, [position]);
  return element;
}
