/**
 * The platform's back control and the address it shows: the browser's history and address bar,
 * or the Android back button.
 */
export interface SystemBack {
  /** The address the app was opened at: a path, with no query or fragment. */
  readonly startAddress: string;
  /**
   * Mirrors the number of app routes, and the address of the one shown, into the platform; called
   * after every change.
   */
  sync(depth: number, address: string): void;
  /** Called for every back press the platform reports. */
  onBack(listener: () => void): () => void;
  /** Back was pressed on the first route and nothing took it. */
  leaveApp(): void;
}
