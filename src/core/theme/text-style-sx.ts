import { argbToCss } from '../config/colour';
import type { TextStyle } from '../config/theme-config';

export const fontFamilyCss = (family: string): string => `"${family}", sans-serif`;

/** A configured text style as CSS; a style without a colour takes the one around it. */
export const textStyleSx = (style: TextStyle) => ({
  fontFamily: fontFamilyCss(style.fontFamily),
  fontSize: `${style.fontSize / 16}rem`,
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle,
  ...(style.color !== null && { color: argbToCss(style.color) }),
});
