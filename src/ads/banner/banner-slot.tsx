import { Box } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import { useAppServices } from '@/core/app/app-context';
import type { PageConfig } from '@/core/config/page-config';
import type { BannerPlacement } from '@/core/config/placements';
import type { BannerViewProps } from '@/platform/ad-sdk/types';
import type { Random } from '@/platform/random';
import { adEventLine } from '../ad-event-line';
import { choosePlacement, facebookNetworks } from '../ad-networks';
import type { BannerRegistry } from '../banner-registry';

export interface BannerAds {
  readonly registry: BannerRegistry;
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly random: Random;
}

const bannerSize = { width: 320, height: 50 } as const;
const loadedSettleMs = 100;

function chosenPlacement(page: PageConfig, ads: BannerAds): BannerPlacement | null {
  if (!page.showBanner) return null;
  return choosePlacement(
    ads.registry.placements,
    page.bannerNetworks,
    facebookNetworks.banner,
    ads.random,
  );
}

/** The banner's place at the bottom of a page: a top line and spacing around the banner view. */
export function BannerSlot({ page, ads }: { readonly page: PageConfig; readonly ads: BannerAds }) {
  const { debugLog } = useAppServices();
  // Chosen once per slot, so a later render never swaps a loaded banner for another request.
  const [placement] = useState(() => chosenPlacement(page, ads));
  const [state, setState] = useState<'waiting' | 'reported' | 'loaded'>('waiting');

  // The slot counts as loaded a moment after the view reports it, once the view has grown.
  useEffect(() => {
    if (state !== 'reported') return;
    const timer = setTimeout(() => {
      setState('loaded');
    }, loadedSettleMs);
    return () => {
      clearTimeout(timer);
    };
  }, [state]);

  // Errors and taps are only logged: a failed banner leaves the empty frame and is not retried.
  const listener = (event: string, value: unknown): void => {
    debugLog.write(adEventLine('Facebook Banner Ad', event, value));
    if (event === 'loaded') setState((current) => (current === 'waiting' ? 'reported' : current));
  };

  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-state={state === 'loaded' ? 'loaded' : 'waiting'}
      sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px' }}
    >
      <Box
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
          // Until a banner has loaded the slot is its empty frame, whatever the view draws.
          ...(state === 'waiting'
            ? { height: 0, overflow: 'hidden' }
            : { minHeight: bannerSize.height }),
        }}
      >
        {placement !== null && (
          <ads.BannerView
            placementId={placement.placementId}
            size={bannerSize}
            keepAlive
            listener={listener}
          />
        )}
      </Box>
    </Box>
  );
}
