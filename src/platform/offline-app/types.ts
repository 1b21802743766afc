/**
 * The app's copy kept for use offline by the browser: the network's state, the stored version
 * and the next one. The native shells carry their files and have none of it.
 */
export interface OfflineApp {
  /** Whether guide pages are stored too, and open offline once they are. */
  readonly storesPages: boolean;
  /**
   * Tells `listener` each time the network goes away (false) and comes back (true), and at once
   * when there is none as it starts to watch.
   */
  watchNetwork(listener: (online: boolean) => void): () => void;
  /**
   * Tells `listener` once every file of the app, and of its guide pages where those are stored,
   * has been stored on its first install.
   */
  onStored(listener: () => void): () => void;
  /** Tells `listener` once a new version has been stored and waits for the next start. */
  onUpdateWaiting(listener: () => void): () => void;
  /** Starts the waiting version now: the page reloads onto it. */
  startWaitingVersion(): void;
}
