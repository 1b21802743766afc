// Guide pages embed frames of their own; deeper than this is no page's layout.
const maxNesting = 8;

/**
 * Where a message came from, seen from the view's frame: the frame's own document, a frame nested
 * in it, or anything else (the app, another view, a worker), whose messages the view ignores.
 */
const isWindow = (source: MessageEventSource): source is Window =>
  !(source instanceof MessagePort) &&
  !(typeof ServiceWorker !== 'undefined' && source instanceof ServiceWorker);

export type SourcePlace =
  { readonly kind: 'frame' } | { readonly kind: 'nested'; readonly window: Window };

export function placeOfSource(
  source: MessageEventSource | null,
  frameWindow: Window | null,
): SourcePlace | null {
  if (source === null || frameWindow === null || !isWindow(source)) return null;
  if (source === frameWindow) return { kind: 'frame' };
  let window = source;
  for (let depth = 0; depth < maxNesting; depth += 1) {
    // Of another origin's window, only such references can be read.
    const parent = window.parent;
    if (parent === frameWindow) return { kind: 'nested', window: source };
    if (parent === window) return null;
    window = parent;
  }
  return null;
}
