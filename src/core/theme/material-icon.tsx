import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../config/colour';
import { iconFontFamilies } from './font-faces';
import { useIconStyle } from './icon-style';
import { materialIcons, type MaterialIconName } from './material-icons';

/** A glyph of the Material Icons font in the icon style in force; decorative for screen readers. */
export function MaterialIcon({ name }: { readonly name: MaterialIconName }) {
  const style = useIconStyle();
  const theme = useTheme();
  const icon = materialIcons[name];
  const mirrored = 'mirrorInRtl' in icon && theme.direction === 'rtl';
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: `"${iconFontFamilies.material.family}"`,
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: style.size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        display: 'inline-block',
        width: '1em',
        height: '1em',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
        color: style.color === null ? 'inherit' : argbToCss(style.color),
        opacity: style.opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {icon.ligature}
    </Box>
  );
}
