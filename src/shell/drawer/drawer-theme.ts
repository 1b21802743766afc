import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '@/core/config/colour';
import { buildTheme } from '@/core/theme/app-theme';

/**
 * The drawer's theme: the standard derivation of the page theme's colour scheme, keeping the
 * page's icon and text styles. Of the styles for content on the primary colour only the header's
 * two come from the page; the others are the derived ones, which the drawer does not use.
 */
export function drawerTheme(pageTheme: Theme): Theme {
  const { colorScheme, textTheme, primaryTextTheme, iconStyle, cardStyle } = pageTheme.app;
  const derived = buildTheme({ colorScheme, textTheme, iconStyle, cardStyle });
  return createTheme(derived, {
    palette: {
      divider: argbToCss(withOpacity(colorScheme.onBackground, 0.24)),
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
    app: {
      ...derived.app,
      iconStyle,
      textTheme,
      primaryTextTheme: {
        ...derived.app.primaryTextTheme,
        headlineSmall: primaryTextTheme.headlineSmall,
        titleMedium: primaryTextTheme.titleMedium,
      },
    },
  });
}
