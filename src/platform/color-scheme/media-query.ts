import type { ColorSchemeName, SystemColorScheme } from './types';

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * The scheme as the page's media query tells it: the browser's setting, and in the shells the
 * system's, which their web views follow. Light where nothing tells (a build's prerendering).
 */
export const mediaQueryColorScheme: SystemColorScheme = {
  current: (): ColorSchemeName =>
    typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light',
  watch: (listener) => {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(darkQuery);
    query.addEventListener('change', listener);
    return () => {
      query.removeEventListener('change', listener);
    };
  },
};
