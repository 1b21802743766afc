import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import { argbToCss } from '@/core/config/colour';
import type { NativePlacement } from '@/core/config/placements';
import { MaterialIcon } from '@/core/theme/material-icon';
import type { NativeAdRequest, NativeAdViewProps } from '@/platform/ad-sdk/types';

const adHeight = 250;

/** The request in the colours of the theme in force. */
function useNativeAdRequest(placement: NativePlacement): NativeAdRequest {
  const { colorScheme, cardStyle } = useTheme().app;
  const onSurface = argbToCss(colorScheme.onSurface);
  const onSecondary = argbToCss(colorScheme.onSecondary);
  return {
    placementId: placement.placementId,
    adType: 'native',
    width: 'unbounded',
    height: adHeight,
    backgroundColor: argbToCss(cardStyle.color),
    titleColor: onSurface,
    descriptionColor: onSurface,
    buttonColor: argbToCss(colorScheme.secondary),
    buttonTitleColor: onSecondary,
    buttonBorderColor: onSecondary,
    mediaAsCover: false,
    keepAlive: false,
  };
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function AdFailedView() {
  const onSurface = argbToCss(useTheme().app.colorScheme.onSurface);
  return (
    <Box sx={{ ...centred, gap: '8px', color: onSurface }}>
      <MaterialIcon name="brokenImage" />
      <Typography sx={{ fontSize: 16, color: onSurface }}>Ad failed to load</Typography>
    </Box>
  );
}

/**
 * One native ad with a progress indicator over it until it loads; an error before that shows the
 * failure and calls `onFailed`. An error after loading changes nothing visible.
 */
export function NativeAdView({
  placement,
  SdkView,
  onFailed,
}: {
  readonly placement: NativePlacement;
  readonly SdkView: ComponentType<NativeAdViewProps>;
  readonly onFailed: () => void;
}) {
  const request = useNativeAdRequest(placement);
  const [adLoaded, setAdLoaded] = useState(false);
  const [adFailed, setAdFailed] = useState(false);
  const listener = (event: string): void => {
    if (event === 'loaded') {
      setAdLoaded(true);
    } else if (event === 'error') {
      setAdFailed(true);
      if (!adLoaded) onFailed();
    }
  };
  return (
    <Box sx={{ position: 'relative', width: 1, height: 1, overflow: 'hidden' }}>
      <SdkView request={request} listener={listener} />
      {!adLoaded && adFailed && <AdFailedView />}
      {!adLoaded && !adFailed && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
