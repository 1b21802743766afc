/**
 * Lays a test document, which lays nothing out, out as a screen: every element `width` wide and
 * at the top, moved up by the scroll offsets of the areas it lies in, and every area showing
 * `height` of its content. Returns a function that takes the layout away again.
 */
export function layOutScreen(width: number, height: number): () => void {
  const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      let top = 0;
      for (let area = this.parentElement; area; area = area.parentElement) top -= area.scrollTop;
      return new DOMRect(0, top, width, 0);
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get: () => height,
  });
  return () => {
    if (rect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect);
    if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  };
}
