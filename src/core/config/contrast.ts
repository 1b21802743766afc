import {
  blend,
  decomposeColor,
  getContrastRatio,
  recomposeColor,
} from '@mui/system/colorManipulator';

/** What a colour draws: WCAG AA asks more contrast of body text than of large text and icons. */
export type Drawing = 'text' | 'large text' | 'icon';

export const minimumContrast: Readonly<Record<Drawing, number>> = {
  text: 4.5,
  'large text': 3,
  icon: 3,
};

/** Large text in WCAG's terms: 18 pt, or 14 pt when bold; a CSS pixel is 3/4 pt. */
export const isLargeText = (fontSizePx: number, fontWeight: number): boolean =>
  fontSizePx >= 24 || (fontSizePx >= 56 / 3 && fontWeight >= 700);

// What the browser shows under everything the app paints.
const canvas = 'rgb(255, 255, 255)';

/** A CSS colour drawn at an opacity over an opaque one, as the single colour the reader sees. */
function over(beneath: string, color: string, opacity: number): string {
  const [red = 0, green = 0, blue = 0, alpha = 1] = decomposeColor(color).values;
  const opaque = recomposeColor({ type: 'rgb', values: [red, green, blue] });
  return blend(beneath, opaque, alpha * opacity);
}

/**
 * The WCAG contrast ratio of a CSS colour, drawn at `opacity`, against the layers painted beneath
 * it, the nearest first: a translucent layer lets those below it show through.
 */
export function contrastOver(
  foreground: string,
  opacity: number,
  layers: readonly string[],
): number {
  const background = layers.reduceRight((beneath, layer) => over(beneath, layer, 1), canvas);
  return getContrastRatio(over(background, foreground, opacity), background);
}
