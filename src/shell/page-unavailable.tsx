import { Box, Button, Typography } from '@mui/material';

interface PageUnavailableProps {
  readonly onRetry: () => void;
}

/**
 * Drawn in place of a page that could not be loaded at all: a screen whose code failed to load,
 * or a web view in which not even the error page loaded (with the network off, a browser serves
 * no sandboxed page from the app's store). The screen is never blank.
 */
export function PageUnavailable({ onRetry }: PageUnavailableProps) {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography variant="h6" component="h2">
        This page could not be shown
      </Typography>
      <Typography variant="body2">Check your connection and try again.</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
