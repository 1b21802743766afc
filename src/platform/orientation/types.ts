export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationPort {
  /** Allows the screen to turn to the given orientations only. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}
