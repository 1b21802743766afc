import type { SnackbarProps } from '@mui/material';

const belowAppBar = 'calc(env(safe-area-inset-top, 0px) + 64px)';

/**
 * Where the app's short notices stand: just under the app bar. At the foot of the screen they
 * would cover the banner ad.
 */
export const noticePlacement = {
  anchorOrigin: { vertical: 'top', horizontal: 'center' },
  sx: { top: { xs: belowAppBar, sm: belowAppBar } },
} as const satisfies Pick<SnackbarProps, 'anchorOrigin' | 'sx'>;
