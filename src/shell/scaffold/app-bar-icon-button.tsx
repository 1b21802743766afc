import { IconButton } from '@mui/material';
import { MaterialIcon } from '@/core/theme/material-icon';
import type { MaterialIconName } from '@/core/theme/material-icons';

interface AppBarIconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly padding?: number;
  readonly onClick: (button: HTMLElement) => void;
  readonly expanded?: boolean;
  readonly hasPopup?: 'menu';
}

/** An icon button of the app bar with a full-size touch target and an accessible name. */
export function AppBarIconButton({
  icon,
  label,
  padding = 8,
  onClick,
  expanded,
  hasPopup,
}: AppBarIconButtonProps) {
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      onClick={(event) => {
        onClick(event.currentTarget);
      }}
      sx={{ p: `${padding}px`, minWidth: 48, minHeight: 48 }}
    >
      <MaterialIcon name={icon} />
    </IconButton>
  );
}
