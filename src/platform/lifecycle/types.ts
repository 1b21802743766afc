export type LifecycleState = 'paused' | 'resumed' | 'other';

/** The app going to and coming back from the background. */
export interface Lifecycle {
  /** Returns a function that stops the notifications. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
