import Close from '@mui/icons-material/Close';
import { Box, Button, IconButton, Snackbar, type SnackbarCloseReason } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { useAfterNextFrame } from '@/core/use-after';
import type { AppNotices } from './app-notices';
import { noticePlacement } from './notice-placement';
import type { NoticeKind } from './notice-queue';

// Read by screen readers, out of sight.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

interface NoticeText {
  readonly message: string;
  readonly autoHideMs: number;
  readonly action?: string;
}

const noticeTexts: Readonly<Record<NoticeKind, NoticeText>> = {
  // A browser serves guide pages only from the network (their frames have no same-origin rights,
  // so the service worker serves none), while the app itself opens from its stored copy.
  offline: {
    message: "You're offline. Guide pages open again once you're back online.",
    autoHideMs: 6000,
  },
  savedOffline: {
    message: 'The app is saved on this device and now opens offline.',
    autoHideMs: 6000,
  },
  updateReady: {
    message: 'A new version is ready. It starts next time.',
    autoHideMs: 10000,
    action: 'Restart now',
  },
};

/**
 * The app's notices, under the app bar. Screen readers hear them from a status region of
 * their own that is there from the start, as live regions must be to be announced.
 */
export function NoticeHost({ notices: { queue, restart } }: { readonly notices: AppNotices }) {
  const { subscribe, getState } = queue.store;
  const shown = useSyncExternalStore(
    subscribe,
    () => getState().shown,
    () => null,
  );
  // The last notice stays drawn while it leaves.
  const [drawn, setDrawn] = useState<NoticeKind | null>(shown);
  if (shown !== null && shown !== drawn) setDrawn(shown);
  const ready = useAfterNextFrame();
  if (!ready) return null;

  const text = drawn === null ? null : noticeTexts[drawn];
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere is the reader going on with the guide, not an answer to the notice.
    if (reason === 'clickaway' || drawn === null) return;
    queue.dismiss(drawn);
  };
  return (
    <>
      <Box role="status" aria-live="polite" sx={visuallyHidden}>
        {shown === null ? '' : noticeTexts[shown].message}
      </Box>
      {text && (
        <Snackbar
          key={drawn}
          open={shown === drawn}
          autoHideDuration={text.autoHideMs}
          onClose={close}
          message={text.message}
          slotProps={{ content: { role: 'presentation' } }}
          {...noticePlacement}
          action={
            <>
              {text.action && (
                <Button color="inherit" size="small" onClick={restart}>
                  {text.action}
                </Button>
              )}
              <IconButton color="inherit" size="small" aria-label="Close notice" onClick={close}>
                <Close fontSize="small" />
              </IconButton>
            </>
          }
        />
      )}
    </>
  );
}
