import { argbToCss } from '../config/colour';
import type { TextStyle } from '../config/theme-config';

/**
 * A bundled family, then its stand-in of the same metrics, which the build declares with the
 * family's faces and the first screen is drawn in until the family has loaded.
 */
export const fontFamilyCss = (family: string): string =>
  `"${family}", "${family} fallback", sans-serif`;

/** A text style as CSS. */
// A type, not an interface: MUI's style objects take it as one of theirs.
export type TextStyleCss = {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: TextStyle['fontStyle'];
  readonly color?: string;
};

/** A configured text style as CSS; a style without a colour takes the one around it. */
export const textStyleSx = (style: TextStyle): TextStyleCss => ({
  fontFamily: fontFamilyCss(style.fontFamily),
  fontSize: `${style.fontSize / 16}rem`,
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle,
  ...(style.color !== null && { color: argbToCss(style.color) }),
});
