import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A scroll area that leaves its scrollbar to a `ScrollThumb`. */
export const thumbScrollerSx = {
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/**
 * The thumb of a scrollbar that stays drawn along the right edge of `scroller` while its content
 * overflows. Phones draw overlay scrollbars that fade out and cannot be styled to stay, so a
 * scroll area whose scrollbar is always visible draws its own. It goes beside the scroller, in a
 * positioned box of the scroller's size.
 */
export function ScrollThumb({ scroller }: { readonly scroller: RefObject<HTMLElement | null> }) {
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
    // A turned screen or text that wraps anew changes what overflows.
    const resizes = new ResizeObserver(place);
    for (const element of [node, ...Array.from(node.children)]) resizes.observe(element);
    node.addEventListener('scroll', place, { passive: true });
    return () => {
      resizes.disconnect();
      node.removeEventListener('scroll', place);
    };
  }, [scroller]);
  return (
    <Box
      ref={thumb}
      aria-hidden
      sx={{
        position: 'absolute',
        right: 2,
        width: 4,
        borderRadius: '2px',
        bgcolor: (theme) => alpha(theme.palette.text.primary, 0.4),
        pointerEvents: 'none',
      }}
    />
  );
}
