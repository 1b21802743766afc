export type SplashDelayListener = (delayMs: number) => void;

/** The splash delays the service draws, as its one subscriber sees them. */
export interface SplashDelays {
  /** Delivers the delays added so far, then each new one; a second subscriber is refused. */
  subscribe(listener: SplashDelayListener): void;
  /** No delay is added after this. */
  close(): void;
}

/** A single-subscriber stream that keeps its events until the subscriber arrives. */
export class SplashDelayStream implements SplashDelays {
  private readonly buffered: number[] = [];
  private listener: SplashDelayListener | undefined;
  private closed = false;

  add(delayMs: number): void {
    if (this.closed) throw new Error('The splash-delay stream is closed');
    if (this.listener) this.listener(delayMs);
    else this.buffered.push(delayMs);
  }

  subscribe(listener: SplashDelayListener): void {
    if (this.listener) throw new Error('The splash-delay stream already has a subscriber');
    this.listener = listener;
    for (const delayMs of this.buffered.splice(0)) listener(delayMs);
  }

  close(): void {
    this.closed = true;
  }
}
