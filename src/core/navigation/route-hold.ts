import { afterNextFrame } from '@/platform/frame';

/**
 * What a route's tree sets going outside itself, held back until the route is shown. A route that
 * the navigator prepares ahead of its push is shown on its push; a route that is never pushed runs
 * none of what it held.
 */
export class RouteHold {
  private shown = false;
  private readonly waiting = new Set<() => void>();

  /** The hold of a route that is shown already, such as one drawn outside the navigator. */
  static released(): RouteHold {
    const hold = new RouteHold();
    hold.show();
    return hold;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `work` at once in a shown route, else when it is shown; returns a cancel function. */
  readonly whenShown = (work: () => void): (() => void) => {
    if (this.shown) {
      work();
      return () => undefined;
    }
    // An entry of its own, so that the same work held twice runs twice.
    const entry = () => {
      work();
    };
    this.waiting.add(entry);
    return () => {
      this.waiting.delete(entry);
    };
  };

  /**
   * Runs `work` once the route is shown and the frame after that has been drawn, so that it never
   * competes with the frame that shows the route; returns a cancel function.
   */
  readonly afterShownFrame = (work: () => void): (() => void) => {
    let cancelFrame = (): void => undefined;
    const cancelWait = this.whenShown(() => {
      cancelFrame = afterNextFrame(work);
    });
    return () => {
      cancelWait();
      cancelFrame();
    };
  };

  /** Marks the route shown and runs what it held, in the order held. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    const held = [...this.waiting];
    this.waiting.clear();
    for (const work of held) work();
  }
}
