import { Box } from '@mui/material';
import { useAppServices } from '@/core/app/app-context';
import type { PageConfig } from '@/core/config/page-config';
import { ConsentBar } from '../consent/consent-bar';
import { noticeClearedAttribute } from '../notices/notice-placement';

/**
 * The slot under the page body: the consent bar while the reader has not answered, and the banner
 * of pages that show one; else nothing at all.
 */
export function BottomSlot({ page }: { readonly page: PageConfig }) {
  const { adSlots } = useAppServices();
  return (
    // Above the drawer's edge swipe area, like the app bar. Notices stand above it.
    <Box
      {...{ [noticeClearedAttribute]: '' }}
      sx={{
        position: 'relative',
        zIndex: 'appBar',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <ConsentBar />
      {page.showBanner ? adSlots.bannerSlot(page) : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}
