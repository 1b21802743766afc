import type { Theme } from '@mui/material/styles';
import type { AppBarAction } from '@/core/config/app-bar-action';
import { isOpaque } from '@/core/config/colour';
import { themeColourOf } from '@/core/config/drawn-colours';
import type { PageConfig } from '@/core/config/page-config';

/** The built-in action that opens the About page, directly and not through the navigation gate. */
export const aboutAction: AppBarAction = {
  key: 'about',
  button: { icon: 'info', label: 'About', padding: 8 },
  menuEntry: { enabled: true, height: 48, title: 'About' },
  perform: ({ navigator }) => {
    navigator.pushNamed('/about');
  },
};

/** The page's own actions, then About on every page but the About page itself. */
export const actionsOf = (page: PageConfig): readonly AppBarAction[] =>
  page.routeId.includes('/about') ? page.appBarActions : [...page.appBarActions, aboutAction];

export interface ArrangedActions {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions show as buttons; from four on, two buttons and a menu with the rest. */
export function arrangeActions(actions: readonly AppBarAction[]): ArrangedActions {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

const defaultAppBarElevation = 4;

/** A translucent primary colour gives a flat app bar. */
export const appBarElevation = (theme: Theme): number =>
  isOpaque(themeColourOf(theme.app.config.colorScheme, 'primarySurface'))
    ? defaultAppBarElevation
    : 0;
