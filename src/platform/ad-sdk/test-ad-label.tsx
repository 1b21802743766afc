import { Box } from '@mui/material';

export const focusRing = { '&:focus-visible': { outline: '2px solid', outlineOffset: 2 } };

/** The mark on every test-mode ad, so no one takes one for a real ad. */
export function TestAdLabel() {
  return (
    <Box
      component="span"
      sx={{
        px: 0.5,
        borderRadius: 0.5,
        // Dark amber keeps white text legible (5:1).
        bgcolor: '#b45309',
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '16px',
        flexShrink: 0,
      }}
    >
      Test ad
    </Box>
  );
}
