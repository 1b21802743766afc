import { Button, Dialog, DialogContent, DialogTitle, Typography } from '@mui/material';
import { createRoot, type Root } from 'react-dom/client';
import { focusRing, TestAdLabel } from './test-ad-label';

const interstitialTitle = 'Test ad: interstitial';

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
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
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

export interface InterstitialScreen {
  open(onClose: () => void): void;
  close(): void;
}

/** Interstitials are not part of any screen, so they get a root of their own. */
export function createInterstitialScreen(): InterstitialScreen {
  let root: Root | undefined;
  const render = (open: boolean, onClose: () => void) => {
    if (!root) {
      const container = document.createElement('div');
      document.body.append(container);
      root = createRoot(container);
    }
    root.render(<TestInterstitial open={open} onClose={onClose} />);
  };
  return {
    open(onClose) {
      render(true, onClose);
    },
    close() {
      render(false, () => undefined);
    },
  };
}
