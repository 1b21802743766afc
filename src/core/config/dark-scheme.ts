import type { Brightness, ThemeConfig } from './theme-config';
import type { DashboardTile } from './tiles';

/**
 * What the app draws in while the system asks for dark: the counterpart of each configured theme
 * and of each dashboard tile, the same in the dark colours. What has none is drawn as configured.
 */
export interface DarkScheme {
  readonly themes: ReadonlyMap<ThemeConfig, ThemeConfig>;
  readonly tiles: ReadonlyMap<DashboardTile, DashboardTile>;
}

/** Drawn as configured in light, and in dark where the dark scheme has no counterpart. */
const counterpart = <T>(
  configured: T,
  scheme: Brightness,
  dark: ReadonlyMap<T, T> | undefined,
): T => (scheme === 'dark' ? (dark?.get(configured) ?? configured) : configured);

/** The theme `theme` is drawn in when the system asks for `scheme`. */
export const themeInScheme = (
  theme: ThemeConfig,
  scheme: Brightness,
  darkScheme: DarkScheme | null,
): ThemeConfig => counterpart(theme, scheme, darkScheme?.themes);

/** The tile as drawn when the system asks for `scheme`. */
export const tileInScheme = <T extends DashboardTile>(
  tile: T,
  scheme: Brightness,
  darkScheme: DarkScheme | null,
): T => counterpart<DashboardTile>(tile, scheme, darkScheme?.tiles) as T;
