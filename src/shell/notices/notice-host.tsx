import { Button } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { useAfterNextFrame } from '@/core/loading/use-after';
import type { AppNotices } from './app-notices';
import { NoticeBar } from './notice-bar';
import type { NoticeKind } from './notice-queue';

interface NoticeText {
  readonly message: string;
  readonly action?: string;
}

const noticeTexts = (pagesReadOffline: boolean): Readonly<Record<NoticeKind, NoticeText>> => ({
  // Without an origin of their own, guide pages come only from the network: a browser's worker
  // serves no frame without same-origin rights.
  offline: {
    message: pagesReadOffline
      ? "You're offline. Saved guide pages still open."
      : "You're offline. Guide pages need the network.",
  },
  savedOffline: { message: 'The app is saved on this device and now opens offline.' },
  updateReady: { message: 'A new version is ready. It starts next time.', action: 'Restart now' },
  launchFailed: { message: 'This link could not be opened' },
});

/** The app's notices, one at a time. */
export function NoticeHost({
  notices: { queue, pagesReadOffline, restart },
}: {
  readonly notices: AppNotices;
}) {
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

  const text = drawn === null ? null : noticeTexts(pagesReadOffline)[drawn];
  return (
    <NoticeBar
      label="Notices"
      announce="status"
      message={text?.message ?? null}
      messageKey={drawn ?? ''}
      open={shown !== null && shown === drawn}
      onClose={() => {
        if (drawn !== null) queue.dismiss(drawn);
      }}
      actions={
        text?.action && (
          <Button color="inherit" size="small" onClick={restart}>
            {text.action}
          </Button>
        )
      }
    />
  );
}
