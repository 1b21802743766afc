export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationPort {
  /** Allows the screen to turn to the given orientations only. Never rejects. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}
