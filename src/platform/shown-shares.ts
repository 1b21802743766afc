// Enough steps to tell which of two tiles shows more of itself, without a report every pixel.
const shareSteps = [0, 0.25, 0.5, 0.75, 1];

/**
 * Tells `onChange` the share of each element that is inside the viewport, whenever one of them
 * crosses a quarter step; returns a function that stops watching.
 */
export function watchShownShares(
  elements: Iterable<Element>,
  onChange: (shares: ReadonlyMap<Element, number>) => void,
): () => void {
  const shares = new Map<Element, number>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) shares.set(entry.target, entry.intersectionRatio);
      onChange(shares);
    },
    { threshold: shareSteps },
  );
  for (const element of elements) observer.observe(element);
  return () => {
    observer.disconnect();
  };
}
