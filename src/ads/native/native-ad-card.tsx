import { Box, Card } from '@mui/material';
import { Suspense, useState, type ComponentType } from 'react';
import { argbToCss } from '@/core/config/colour';
import type { NativePlacement } from '@/core/config/placements';
import type { NativeAdCard as NativeAdCardConfig } from '@/core/config/tiles';
import { LoadBoundary } from '@/core/loading/load-boundary';
import { preloadableLazy } from '@/core/loading/preloadable-lazy';
import { useAfterNextFrame } from '@/core/loading/use-after';
import { edgeInsetsSx } from '@/core/theme/edge-insets';
import { outlinedShapeSx } from '@/core/theme/outlined-shape';
import type { NativeAdViewProps } from '@/platform/ad-sdk/types';
import type { Random } from '@/platform/random';
import { choosePlacement, facebookNetworks } from '../ad-networks';
import type { NativeRegistry } from '../native-registry';

// The ad's view and its indicators load once the frame with the first screen has been drawn; the
// card holds its place meanwhile.
const NativeAdView = preloadableLazy(() =>
  import('./native-ad-view').then((module) => module.NativeAdView),
).Component;

export interface NativeAds {
  readonly registry: NativeRegistry;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  readonly random: Random;
}

function chosenPlacement(card: NativeAdCardConfig, ads: NativeAds): NativePlacement | null {
  const settings = card.page.nativeAdSettings;
  if (settings === null) return null;
  return choosePlacement(
    ads.registry.placements,
    settings.networks,
    facebookNetworks.native,
    ads.random,
  );
}

/**
 * A dashboard tile framing one native ad; with no eligible placement the frame stays empty. It is
 * an item of the grid, not a region beside the page's content, so it is no landmark.
 */
export function NativeAdCard({
  card,
  onFailed,
  ads,
}: {
  readonly card: NativeAdCardConfig;
  readonly onFailed: (card: NativeAdCardConfig) => void;
  readonly ads: NativeAds;
}) {
  const [placement] = useState(() => chosenPlacement(card, ads));
  const frameDrawn = useAfterNextFrame();
  return (
    <Box
      component="article"
      aria-label="Advertisement"
      sx={{ height: '100%', ...edgeInsetsSx(card.margin) }}
    >
      <Card
        elevation={0}
        sx={[
          outlinedShapeSx(card.shape),
          { height: '100%', backgroundColor: argbToCss(card.color) },
        ]}
      >
        {placement !== null && frameDrawn && (
          // A card whose code cannot load fails like one whose ad found no fill.
          <LoadBoundary
            fallback={() => null}
            onError={() => {
              onFailed(card);
            }}
          >
            <Suspense>
              <NativeAdView
                placement={placement}
                SdkView={ads.NativeAdView}
                onFailed={() => {
                  onFailed(card);
                }}
              />
            </Suspense>
          </LoadBoundary>
        )}
      </Card>
    </Box>
  );
}
