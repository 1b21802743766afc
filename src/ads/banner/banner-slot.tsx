import { Box } from '@mui/material';
import type { PageConfig } from '@/core/config/page-config';

/** The banner's place at the bottom of a page: a top line and spacing around the banner view. */
export function BannerSlot({ page }: { readonly page: PageConfig }) {
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-page={page.routeId}
      sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px' }}
    >
      <Box
        sx={{
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      />
    </Box>
  );
}
