/** An element's width and the part of it its scroll area shows, in pixels from its own top. */
export interface VisibleExtent {
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
}

function scrollAreaOf(element: HTMLElement): HTMLElement | null {
  for (let area = element.parentElement; area; area = area.parentElement) {
    const { overflowY } = getComputedStyle(area);
    if (overflowY === 'auto' || overflowY === 'scroll') return area;
  }
  return null;
}

/**
 * Tells `onChange` what of the element its scroll area (or the window) shows, at once and then
 * at most once a frame while scrolling or resizing changes it; returns a function that stops
 * watching.
 */
export function watchVisibleExtent(
  element: HTMLElement,
  onChange: (extent: VisibleExtent) => void,
): () => void {
  const area = scrollAreaOf(element);
  const measure = () => {
    const own = element.getBoundingClientRect();
    const shownTop = area ? area.getBoundingClientRect().top : 0;
    const shownHeight = area ? area.clientHeight : window.innerHeight;
    onChange({
      width: own.width,
      top: shownTop - own.top,
      bottom: shownTop - own.top + shownHeight,
    });
  };
  let frame = 0;
  const measureNextFrame = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      measure();
    });
  };
  const scrolled: EventTarget = area ?? window;
  scrolled.addEventListener('scroll', measureNextFrame, { passive: true });
  const resized = new ResizeObserver(measureNextFrame);
  resized.observe(element);
  if (area) resized.observe(area);
  measure();
  return () => {
    cancelAnimationFrame(frame);
    scrolled.removeEventListener('scroll', measureNextFrame);
    resized.disconnect();
  };
}
