/** A ResizeObserver for a test document, which lays nothing out and so never resizes anything. */
export class StillResizeObserver implements ResizeObserver {
  observe(): void {
    // Nothing is laid out, so nothing is ever reported.
  }

  unobserve(): void {
    // Nothing was reported.
  }

  disconnect(): void {
    // Nothing was reported.
  }
}
