import { Portal } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppServices, type PageShare } from '@/core/app/app-context';
import type { PageConfig } from '@/core/config/page-config';
import { useNavigator, useRoute } from '@/core/navigation/navigator-context';
import { NoticeBar } from '../notices/notice-bar';

/** What the person is told of a share: nothing when the sheet took it or they cancelled it. */
function noticeOf({ outcome, url }: PageShare): string | null {
  switch (outcome) {
    case 'copied':
      return 'Link copied';
    case 'unavailable':
      return `This page cannot be shared here. Its link: ${url}`;
    case 'shared':
    case 'cancelled':
      return null;
  }
}

/**
 * Sharing the page, and the short notice that says its link was copied instead. The notice is an
 * alert, so screen readers announce it, and leaves the page's focus where it is.
 */
export function usePageShare(page: PageConfig): {
  readonly sharePage: () => void;
  readonly notice: ReactNode;
} {
  const { sharePage } = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  // Each share gets a notice of its own, so a second copy announces itself again.
  const [notice, setNotice] = useState<{ readonly key: number; readonly text: string } | null>(
    null,
  );
  const [open, setOpen] = useState(false);
  return {
    sharePage: () => {
      // What the screen shows at the tap: a file of the page, or where the reader has gone in it.
      const address = navigator.addressShownBy(route) ?? page.routeId;
      void sharePage(page, address).then((share) => {
        const text = noticeOf(share);
        if (text === null) return;
        setNotice((shown) => ({ key: (shown?.key ?? 0) + 1, text }));
        setOpen(true);
      });
    },
    notice: notice && (
      // Out of the app bar, whose box clips what stands outside it.
      <Portal>
        <NoticeBar
          label="Share"
          announce="alert"
          message={notice.text}
          messageKey={notice.key}
          open={open}
          onClose={() => {
            setOpen(false);
          }}
        />
      </Portal>
    ),
  };
}
