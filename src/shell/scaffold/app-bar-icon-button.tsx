import { IconButton } from '@mui/material';
import { MaterialIcon } from '@/core/theme/material-icon';
import type { MaterialIconName } from '@/core/theme/material-icons';
import { useHydrated } from '@/platform/use-hydrated';

interface AppBarIconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly padding?: number;
  readonly onClick: (button: HTMLElement) => void;
  readonly expanded?: boolean;
  readonly hasPopup?: 'menu';
}

/**
 * An icon button of the app bar with a full-size touch target and an accessible name. Drawn
 * before the code runs, it is shown waiting for it.
 */
export function AppBarIconButton({
  icon,
  label,
  padding = 8,
  onClick,
  expanded,
  hasPopup,
}: AppBarIconButtonProps) {
  const ready = useHydrated();
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      aria-disabled={ready ? undefined : true}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      onClick={(event) => {
        onClick(event.currentTarget);
      }}
      sx={[
        { p: `${padding}px`, minWidth: 48, minHeight: 48 },
        !ready && { opacity: 0.6, cursor: 'progress' },
      ]}
    >
      <MaterialIcon name={icon} />
    </IconButton>
  );
}
