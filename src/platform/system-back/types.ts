/** The platform's back control: the browser's history or the Android back button. */
export interface SystemBack {
  /** Mirrors the number of app routes into the platform; called after every change. */
  sync(depth: number): void;
  /** Called for every back press the platform reports. */
  onBack(listener: () => void): () => void;
  /** Back was pressed on the first route and nothing took it. */
  leaveApp(): void;
}
