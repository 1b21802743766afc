import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { useIconStyle } from '@/core/theme/icon-style';

interface DrawerRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}

/** A tappable row of the drawer: an icon in a box a little wider than icons are, and a title. */
export function DrawerRow({ icon, title, onClick }: DrawerRowProps) {
  const { size } = useIconStyle();
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onClick}
        sx={{
          '&.Mui-focusVisible': {
            outline: (theme) => `2px solid ${theme.palette.primary.main}`,
            outlineOffset: -2,
          },
        }}
      >
        <ListItemIcon sx={{ minWidth: size + 5, justifyContent: 'center', mr: 2 }}>
          {icon}
        </ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </ListItem>
  );
}
