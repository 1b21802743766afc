import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { IconGlyph } from '../config/page-config';
import { iconFontFamilies } from './font-faces';
import { useIconStyle } from './icon-style';

/** A configured Font Awesome glyph in the icon style in force; decorative for screen readers. */
export function IconGlyphView({ glyph }: { readonly glyph: IconGlyph }) {
  const style = useIconStyle();
  const theme = useTheme();
  const font = iconFontFamilies[glyph.fontFamily];
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        // Glyphs differ in width: a square box keeps every icon on the same line.
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: style.size,
        height: style.size,
        fontFamily: `"${font.family}"`,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: style.size,
        lineHeight: 1,
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
        color: style.color ?? 'inherit',
        opacity: style.opacity,
        transform: glyph.matchTextDirection && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Box>
  );
}
