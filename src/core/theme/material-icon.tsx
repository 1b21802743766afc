import { useTheme } from '@mui/material/styles';
import { useIconStyle } from './icon-style';
import { materialIcons, type MaterialIconName } from './material-icons';

/** A Material icon in the icon style in force; decorative for screen readers. */
export function MaterialIcon({ name }: { readonly name: MaterialIconName }) {
  const style = useIconStyle();
  const theme = useTheme();
  const icon = materialIcons[name];
  const mirrored = 'mirrorInRtl' in icon && theme.direction === 'rtl';
  const { Drawing } = icon;
  return (
    <Drawing
      aria-hidden
      sx={{
        fontSize: style.size,
        color: style.color ?? 'inherit',
        opacity: style.opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
