import { Box, IconButton, Snackbar, type SnackbarCloseReason } from '@mui/material';
import type { ReactNode } from 'react';
import { materialIcons } from '@/core/theme/material-icons';
import { noticePlacement, useNoticeClearance } from './notice-placement';

export const noticeAutoHideMs = 6000;

// Read by screen readers, out of sight.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

// One line with the buttons beside it at phone width; a longer message wraps beside them.
const compactContent = {
  flexWrap: 'nowrap',
  gap: 0.5,
  py: 0.25,
  pl: 2,
  pr: 1,
  typography: 'body2',
  fontSize: '0.8125rem',
  '& .MuiSnackbarContent-message': { flex: '1 1 auto', minWidth: 0 },
  '& .MuiSnackbarContent-action': { flexShrink: 0, m: 0, pl: 0, gap: 0.5 },
} as const;

export interface NoticeBarProps {
  /** The name of the notices' landmark. */
  readonly label: string;
  /**
   * How screen readers hear the message: from a status region there from the start, or from an
   * alert drawn with the bar, for a bar that is only there while its message is.
   */
  readonly announce: 'status' | 'alert';
  /** The message on show; it goes on being drawn while the bar leaves. */
  readonly message: string | null;
  readonly open: boolean;
  /** Another message for the same place starts afresh: a new bar, read out again. */
  readonly messageKey: string | number;
  /** Buttons before the close button. */
  readonly actions?: ReactNode;
  /** The reader has closed the notice, or its time is up. */
  readonly onClose: () => void;
}

/**
 * The one place notices are drawn: a bar at the foot of the screen, clear of the banner, in a
 * landmark of its own.
 */
export function NoticeBar({
  label,
  announce,
  message,
  open,
  messageKey,
  actions,
  onClose,
}: NoticeBarProps) {
  const region = useNoticeClearance(message !== null);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere is the reader going on with the guide, not an answer to the notice.
    if (reason !== 'clickaway') onClose();
  };
  return (
    <Box component="section" aria-label={label} ref={region}>
      {(announce === 'status' || open) && (
        <Box role={announce} sx={visuallyHidden}>
          {open ? message : ''}
        </Box>
      )}
      {message !== null && (
        <Snackbar
          key={messageKey}
          open={open}
          autoHideDuration={noticeAutoHideMs}
          onClose={close}
          message={<span aria-hidden>{message}</span>}
          slotProps={{ content: { role: 'presentation', sx: compactContent } }}
          {...noticePlacement}
          action={
            <>
              {actions}
              <IconButton color="inherit" size="small" aria-label="Close notice" onClick={close}>
                <materialIcons.close.Drawing fontSize="small" />
              </IconButton>
            </>
          }
        />
      )}
    </Box>
  );
}
