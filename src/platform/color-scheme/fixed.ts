import type { ColorSchemeName, SystemColorScheme } from './types';

/** A system scheme that stays `scheme`. */
export const fixedColorScheme = (scheme: ColorSchemeName): SystemColorScheme => ({
  current: () => scheme,
  watch: () => () => undefined,
});
