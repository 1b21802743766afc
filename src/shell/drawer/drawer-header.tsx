import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** The coloured top of the drawer with its title and subtitle sitting on its lower edge. */
export function DrawerHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  const { drawn, primaryText } = useTheme().app;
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
        bgcolor: drawn.drawerTitle.ground,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography variant="h5" component="p" sx={primaryText.headlineSmall}>
        {title}
      </Typography>
      {/* An empty subtitle still takes its line, so the title stays where it is. */}
      <Typography
        variant="subtitle1"
        component="p"
        aria-hidden={subtitle === '' || undefined}
        sx={{ ...primaryText.titleMedium, minHeight: '1lh' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}
