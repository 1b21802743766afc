import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import type { NativePlacement } from '@/core/config/placements';
import { MaterialIcon } from '@/core/theme/material-icon';
import type { NativeAdRequest, NativeAdViewProps } from '@/platform/ad-sdk/types';

const adHeight = 250;

/** The request in the colours of the theme in force. */
function useNativeAdRequest(placement: NativePlacement): NativeAdRequest {
  const { colours, card } = useTheme().app;
  const { onSurface, onSecondary } = colours;
  return {
    placementId: placement.placementId,
    adType: 'native',
    width: 'unbounded',
    height: adHeight,
    backgroundColor: card,
    titleColor: onSurface,
    descriptionColor: onSurface,
    buttonColor: colours.secondary,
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
  const { onSurface } = useTheme().app.colours;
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
