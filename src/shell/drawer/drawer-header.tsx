import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/config/colour';
import { textStyleSx } from '@/core/theme/text-style-sx';

const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** The coloured top of the drawer with its title and subtitle sitting on its lower edge. */
export function DrawerHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  const { colorScheme, primaryTextTheme } = useTheme().app;
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(160px + ${statusBarInset})`,
        mb: 1,
        pt: `calc(16px + ${statusBarInset})`,
        px: 2,
        pb: 1,
        bgcolor: argbToCss(colorScheme.primary),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography variant="h5" component="p" sx={textStyleSx(primaryTextTheme.headlineSmall)}>
        {title}
      </Typography>
      {/* An empty subtitle still takes its line, so the title stays where it is. */}
      <Typography
        variant="subtitle1"
        component="p"
        aria-hidden={subtitle === '' || undefined}
        sx={{ ...textStyleSx(primaryTextTheme.titleMedium), minHeight: '1lh' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}
