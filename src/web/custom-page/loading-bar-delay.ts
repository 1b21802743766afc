/** How long a load may take before the reader is told it is under way. */
export const loadingBarDelayMs = 300;

/**
 * When a page's loading bar shows: once a load has gone on for `delayMs` while its route is on
 * screen, until that load stops or fails. A load that ends sooner shows nothing, and the time a
 * route spends prepared out of sight does not count, so a page that loaded there shows nothing.
 */
export class LoadingBarDelay {
  private loading = false;
  private routeShown = false;
  private shown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onShownChange: (shown: boolean) => void,
    private readonly delayMs = loadingBarDelayMs,
  ) {}

  /** A load has started; one already under way goes on counting. */
  loadStarted(): void {
    if (this.loading) return;
    this.loading = true;
    this.arm();
  }

  /** The load has stopped or failed. */
  loadEnded(): void {
    this.loading = false;
    this.disarm();
    this.setShown(false);
  }

  /** The route is on screen: from now on a load's time counts. */
  routeIsShown(): void {
    if (this.routeShown) return;
    this.routeShown = true;
    this.arm();
  }

  /** The route has left the screen (or the screen is gone): nothing counts until it is back. */
  routeIsGone(): void {
    this.routeShown = false;
    this.disarm();
  }

  private arm(): void {
    if (!this.loading || !this.routeShown || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setShown(true);
    }, this.delayMs);
  }

  private disarm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.onShownChange(shown);
  }
}
