export type ColorSchemeName = 'light' | 'dark';

/** The colour scheme the system asks apps to draw in, which the reader may change at any time. */
export interface SystemColorScheme {
  readonly current: () => ColorSchemeName;
  /** Calls `listener` on every change; returns the way to stop. */
  readonly watch: (listener: () => void) => () => void;
}
