import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { startTransition, useEffect, useEffectEvent, useState } from 'react';
import { focusRing, TestAdLabel } from './test-ad-label';
import { noFillError, type AdKindBehaviour } from './test-mode-settings';
import type { AdEventListener, BannerViewProps, NativeAdViewProps } from './types';

type Outcome = 'pending' | 'filled' | 'no-fill';

/**
 * Answers a view's request after the configured latency, as long as the view stays mounted. The
 * ad is drawn as a transition, in slices that leave the page free to answer between them.
 */
function useTestOutcome(behaviour: AdKindBehaviour, listener: AdEventListener): Outcome {
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const report = useEffectEvent(listener);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (behaviour.fill === 'no-fill') {
        startTransition(() => {
          setOutcome('no-fill');
        });
        report('error', noFillError);
      } else {
        startTransition(() => {
          setOutcome('filled');
        });
        report('loaded', null);
        report('logging_impression', null);
      }
    }, behaviour.latencyMs);
    return () => {
      clearTimeout(timer);
    };
  }, [behaviour]);
  return outcome;
}

export function TestBanner({
  behaviour,
  size,
  listener,
}: BannerViewProps & { readonly behaviour: AdKindBehaviour }) {
  const outcome = useTestOutcome(behaviour, listener);
  return (
    // Next to no height until it has filled, as the network's own view.
    <Box sx={{ width: size.width, height: outcome === 'filled' ? size.height : 0 }}>
      {outcome === 'filled' && (
        <ButtonBase
          onClick={() => {
            listener('clicked', null);
          }}
          sx={{
            width: 1,
            height: 1,
            gap: 1,
            px: 1,
            justifyContent: 'flex-start',
            // The network draws its banners in its own colours, whatever the app's theme.
            border: '1px solid #c4c4c4',
            bgcolor: '#fff',
            color: '#1f1f1f',
            ...focusRing,
          }}
        >
          <TestAdLabel />
          <Typography variant="body2" noWrap>
            Test banner · {size.width} × {size.height}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

export function TestNativeAd({
  behaviour,
  request,
  listener,
  personalised,
}: NativeAdViewProps & { readonly behaviour: AdKindBehaviour; readonly personalised: boolean }) {
  const outcome = useTestOutcome(behaviour, listener);
  // What the ad was requested with: a later change of the reader's choice is for later requests.
  const [requestedPersonalised] = useState(personalised);
  return (
    // The essentials sit at the top: a card may show less than the full 250.
    <Box
      sx={{
        width: 1,
        height: request.height,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        bgcolor: outcome === 'filled' ? request.backgroundColor : 'transparent',
      }}
    >
      {outcome === 'filled' && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <TestAdLabel />
            {/* The ad's title is no heading of the screen the ad is placed in. */}
            <Typography
              variant="subtitle1"
              component="p"
              sx={{ color: request.titleColor, fontWeight: 500 }}
            >
              Test native ad
            </Typography>
          </Box>
          <Typography variant="body2" sx={{ color: request.descriptionColor }}>
            A native ad drawn in this app&apos;s colours appears here.
          </Typography>
          <Typography variant="caption" sx={{ color: request.descriptionColor }}>
            {requestedPersonalised ? 'Personalised ad' : 'Non-personalised ad'}
          </Typography>
          <Button
            variant="contained"
            size="small"
            disableElevation
            onClick={() => {
              listener('clicked', null);
            }}
            sx={{
              bgcolor: request.buttonColor,
              color: request.buttonTitleColor,
              border: 1,
              borderColor: request.buttonBorderColor,
              ...focusRing,
            }}
          >
            Learn more
          </Button>
        </>
      )}
    </Box>
  );
}
