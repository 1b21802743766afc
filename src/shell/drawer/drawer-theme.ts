import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '@/core/config/colour';
import { buildTheme } from '@/core/theme/app-theme';

/**
 * The drawer's theme: the page's theme, with its dividers in on-background at 24 %, 0.75 thick
 * and indented.
 */
export function drawerTheme(pageTheme: Theme): Theme {
  const { config } = pageTheme.app;
  return createTheme(buildTheme(config), {
    palette: {
      divider: argbToCss(withOpacity(config.colorScheme.onBackground, 0.24)),
    },
    components: {
      // A divider entry's own values win over these.
      MuiDivider: {
        styleOverrides: {
          root: {
            borderBottomWidth: 0.75,
            marginInlineStart: 15,
          },
        },
      },
    },
  });
}
