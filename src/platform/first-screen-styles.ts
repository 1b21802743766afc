import createCache, { type EmotionCache } from '@emotion/cache';

/** The style element of the first screen drawn at build time, naming the styles it holds. */
const firstScreenStylesAttribute = 'data-first-screen-styles';

// Emotion, MUI's style engine, writes a style element before each element it styles when it draws
// on the server: `data-emotion` holds Emotion's key, then the names of the styles it holds.
const drawnStyleElement = /<style data-emotion="([^"]*)">([^<]*)<\/style>/g;
const styleKey = 'css';

export interface HoistedStyles {
  /** The drawn markup without its style elements. */
  readonly markup: string;
  /** The styles for the document's head, in the order they were drawn. */
  readonly headStyles: string;
}

/**
 * Moves the styles of a first screen drawn on the server into the head, where Emotion
 * would move them on start: so that it finds nothing to move, which would have the browser work
 * out every style and the layout of the screen anew. The element styles go into one element that
 * names them, for `firstScreenStyleCache` to take as written; global styles keep Emotion's
 * mark and are marked as moved, for Emotion's global styles to take over as they stand.
 */
export function hoistFirstScreenStyles(drawnMarkup: string): HoistedStyles {
  const names: string[] = [];
  const styles: string[] = [];
  const globalStyles: string[] = [];
  const markup = drawnMarkup.replace(drawnStyleElement, (element, mark: string, css: string) => {
    const [key = '', ...held] = mark.split(' ');
    if (key === styleKey) {
      names.push(...held);
      styles.push(css);
    } else {
      globalStyles.push(element.replace('<style ', '<style data-s="" '));
    }
    return '';
  });
  const elementStyles =
    names.length === 0
      ? ''
      : `<style ${firstScreenStylesAttribute}="${names.join(' ')}">${styles.join('')}</style>`;
  return { markup, headStyles: elementStyles + globalStyles.join('') };
}

/**
 * Emotion's cache for taking over a first screen drawn at build time: the styles already
 * in the document count as inserted, so that none is written again.
 */
export function firstScreenStyleCache(): EmotionCache {
  const cache = createCache({ key: styleKey });
  const names = document.querySelector(`style[${firstScreenStylesAttribute}]`);
  for (const name of names?.getAttribute(firstScreenStylesAttribute)?.split(' ') ?? []) {
    cache.inserted[name] = true;
  }
  return cache;
}
