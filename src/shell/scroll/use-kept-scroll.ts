import { useLayoutEffect, useRef } from 'react';
import { ScrollPosition } from '@/core/navigation/scroll-position';

const keptPositions = new WeakMap<object, ScrollPosition>();

/** The one scroll position of a configured list, shared by every screen that shows it. */
export function scrollPositionOf(list: object): ScrollPosition {
  const kept = keptPositions.get(list);
  if (kept) return kept;
  const position = new ScrollPosition();
  keptPositions.set(list, position);
  return position;
}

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
