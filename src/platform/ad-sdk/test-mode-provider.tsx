import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AdKindBehaviour, TestModeSettings } from './test-mode-settings';
import type {
  AdEventListener,
  AdSdk,
  BannerViewProps,
  InterstitialAds,
  NativeAdViewProps,
} from './types';

const noFillError = { code: 1001, message: 'No fill' };
const interstitialTitle = 'Test ad: interstitial';

type Outcome = 'pending' | 'filled' | 'no-fill';

/** Answers a view's request after the configured latency, as long as the view stays mounted. */
function useTestOutcome(behaviour: AdKindBehaviour, listener: AdEventListener): Outcome {
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const report = useEffectEvent(listener);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (behaviour.fill === 'no-fill') {
        setOutcome('no-fill');
        report('error', noFillError);
      } else {
        setOutcome('filled');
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

function TestAdLabel() {
  return (
    <Box
      component="span"
      sx={{
        px: 0.5,
        borderRadius: 0.5,
        bgcolor: 'warning.main',
        color: 'warning.contrastText',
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

const focusRing = { '&:focus-visible': { outline: '2px solid', outlineOffset: 2 } };

function TestBanner({
  behaviour,
  size,
  listener,
}: BannerViewProps & { readonly behaviour: AdKindBehaviour }) {
  const outcome = useTestOutcome(behaviour, listener);
  return (
    // The box keeps its size while loading and without fill, so the page never shifts.
    <Box sx={{ width: size.width, height: size.height }}>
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
            border: 1,
            borderColor: 'divider',
            bgcolor: 'background.paper',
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

function TestNativeAd({
  behaviour,
  request,
  listener,
}: NativeAdViewProps & { readonly behaviour: AdKindBehaviour }) {
  const outcome = useTestOutcome(behaviour, listener);
  return (
    <Box
      sx={{
        width: 1,
        height: request.height,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        bgcolor: outcome === 'filled' ? request.backgroundColor : 'transparent',
      }}
    >
      {outcome === 'filled' && (
        <>
          <TestAdLabel />
          <Typography variant="h6" sx={{ color: request.titleColor }}>
            Test native ad
          </Typography>
          <Typography variant="body2" sx={{ color: request.descriptionColor, flexGrow: 1 }}>
            A native ad drawn in this app&apos;s colours appears here.
          </Typography>
          <Button
            variant="contained"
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

function TestInterstitial({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby="test-ad-interstitial-title">
      <DialogTitle id="test-ad-interstitial-title">{interstitialTitle}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <TestAdLabel />
        <Typography>A full-screen ad appears here.</Typography>
        <Button variant="outlined" onClick={onClose} sx={focusRing}>
          Close ad
        </Button>
      </DialogContent>
    </Dialog>
  );
}

function createTestInterstitials(behaviour: AdKindBehaviour): InterstitialAds {
  let listener: AdEventListener | undefined;
  let pendingLoad: ReturnType<typeof setTimeout> | undefined;
  let loaded = false;
  let showing = false;
  let root: Root | undefined;

  // Interstitials are not part of any screen, so they get a root of their own when first shown.
  const render = (open: boolean) => {
    showing = open;
    if (!root) {
      const container = document.createElement('div');
      document.body.append(container);
      root = createRoot(container);
    }
    root.render(<TestInterstitial open={open} onClose={close} />);
  };
  const close = () => {
    // The button can be pressed again while the dialog fades out.
    if (!showing) return;
    render(false);
    listener?.('dismissed', null);
  };

  return {
    load(_placementId, nextListener) {
      listener = nextListener;
      loaded = false;
      // Only the most recent load answers.
      clearTimeout(pendingLoad);
      pendingLoad = setTimeout(() => {
        loaded = behaviour.fill === 'fill';
        if (loaded) nextListener('loaded', null);
        else nextListener('error', noFillError);
      }, behaviour.latencyMs);
      return Promise.resolve(true);
    },
    show(delayMs) {
      if (!loaded) return Promise.resolve(false);
      // An interstitial is shown once; the next show needs a new load.
      loaded = false;
      setTimeout(() => {
        render(true);
        listener?.('displayed', null);
        listener?.('logging_impression', null);
      }, delayMs);
      return Promise.resolve(true);
    },
  };
}

/** Draws ads that say plainly they are test ads, filling or not as the settings say. */
export function createTestModeAdSdk(settings: TestModeSettings): AdSdk {
  return {
    interstitial: createTestInterstitials(settings.interstitial),
    BannerView: (props) => <TestBanner {...props} behaviour={settings.banner} />,
    NativeAdView: (props) => <TestNativeAd {...props} behaviour={settings.native} />,
  };
}
