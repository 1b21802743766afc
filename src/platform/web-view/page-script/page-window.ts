/** A document's window, with its own realm's constructors. */
export type PageWindow = Window & typeof globalThis;

/** The window a frame shows, where it is of the page's own origin; null for any other. */
export function reachableWindow(frame: Element): PageWindow | null {
  if (!('contentWindow' in frame)) return null;
  const nested = frame.contentWindow as PageWindow | null;
  try {
    // Reading another origin's document throws.
    return nested?.document == null ? null : nested;
  } catch {
    return null;
  }
}
