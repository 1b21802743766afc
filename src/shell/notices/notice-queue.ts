import { createStore } from 'zustand/vanilla';

/**
 * The app's own notices: the network gone, the guide stored for offline use, a new version, a
 * link that nothing could open.
 */
export type NoticeKind = 'offline' | 'savedOffline' | 'updateReady' | 'launchFailed';

// Told of each time it happens, where the others are told once in a run.
const repeatable: ReadonlySet<NoticeKind> = new Set(['launchFailed']);

export interface NoticeQueueState {
  /** The notice on show, if any. */
  readonly shown: NoticeKind | null;
}

/**
 * The app's notices, one at a time, in the order they came. Each is shown once in a run, a
 * repeatable one again once it has gone: an offer of one that has been shown, is on show or waits
 * changes nothing. None shows while an interstitial is on
 * screen; one that was on show when the ad came is shown again once the ad has gone.
 */
export class NoticeQueue {
  readonly store = createStore<NoticeQueueState>(() => ({ shown: null }));
  private readonly waiting: NoticeKind[] = [];
  private readonly done = new Set<NoticeKind>();
  private adOnScreen = false;

  private get shown(): NoticeKind | null {
    return this.store.getState().shown;
  }

  offer(kind: NoticeKind): void {
    if (this.done.has(kind) || this.shown === kind || this.waiting.includes(kind)) return;
    this.waiting.push(kind);
    this.showNext();
  }

  /** Takes back a notice that no longer holds, on show or waiting; it may be offered again. */
  withdraw(kind: NoticeKind): void {
    const index = this.waiting.indexOf(kind);
    if (index !== -1) this.waiting.splice(index, 1);
    if (this.shown === kind) this.hideShown();
  }

  /** The reader has closed the notice on show, or its time is up. */
  dismiss(kind: NoticeKind): void {
    if (this.shown === kind) this.hideShown();
  }

  setInterstitialOnScreen(onScreen: boolean): void {
    this.adOnScreen = onScreen;
    const covered = this.shown;
    if (onScreen && covered !== null) {
      this.waiting.unshift(covered);
      this.store.setState({ shown: null });
    }
    this.showNext();
  }

  private hideShown(): void {
    this.store.setState({ shown: null });
    this.showNext();
  }

  private showNext(): void {
    if (this.adOnScreen || this.shown !== null) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    if (!repeatable.has(next)) this.done.add(next);
    this.store.setState({ shown: next });
  }
}
