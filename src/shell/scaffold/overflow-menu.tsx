import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { AppBarAction, AppBarActionContext } from '@/core/config/app-bar-action';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator, useRoute } from '@/core/navigation/navigator-context';
import { ThemeProvider } from '@/core/theme/theme-provider';

interface OverflowMenuProps {
  readonly anchor: HTMLElement;
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
}

function OverflowMenu({ anchor, actions, context }: OverflowMenuProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (): void => {
    if (navigator.top === route) navigator.pop();
  };
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: (theme) => ({
            mt: '50px',
            backgroundColor: theme.app.colours.background,
          }),
        },
        list: { sx: { p: 1 } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          disabled={!action.menuEntry.enabled}
          sx={{ minHeight: action.menuEntry.height }}
          onClick={() => {
            close();
            action.perform(context);
          }}
        >
          <ListItemText>{action.menuEntry.title}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The menu is a route of its own, so that back closes it before it reaches the page. */
export function openOverflowMenu(
  navigator: Navigator,
  theme: Theme,
  props: OverflowMenuProps,
): void {
  navigator.push({
    name: null,
    opaque: false,
    build: () => (
      <ThemeProvider theme={theme}>
        <OverflowMenu {...props} />
      </ThemeProvider>
    ),
  });
}
