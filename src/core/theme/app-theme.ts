import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { argbToCss, withOpacity, type Argb } from '../config/colour';
import type {
  CardStyle,
  ColorScheme,
  IconStyle,
  TextRole,
  TextTheme,
  ThemeConfig,
} from '../config/theme-config';
import { textRoles, textThemeOf } from '../config/theme-config';
import { fontFamilyCss, textStyleSx } from './text-style-sx';

/** What the app reads of a theme beyond the toolkit's palette and typography. */
export interface AppThemeExtras {
  readonly colorScheme: ColorScheme;
  /** The theme's primary colour: surface when dark, else primary. */
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  /** The configured styles in the on-background colour. */
  readonly textTheme: TextTheme;
  /** The configured styles in the on-primary-surface colour, for content on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** The toolkit's variant for each role of the 2018 type scale. */
export const variantOfRole = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextRole, string>;

const recolour = (textTheme: TextTheme, color: Argb): TextTheme =>
  textThemeOf((role) => ({ ...textTheme[role], color }));

function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const variants: TypographyVariantsOptions = {
    fontFamily: fontFamilyCss(textTheme.bodyMedium.fontFamily),
  };
  for (const role of textRoles) {
    const style = textTheme[role];
    // Only what the style names; line height and letter spacing keep the 2018 defaults.
    variants[variantOfRole[role]] = textStyleSx({ ...style, color: null });
  }
  return variants;
}

/** The scheme's roles that a theme's primary colour and its content take: surface when dark. */
export const primarySurfaceRoles = (scheme: ColorScheme) =>
  scheme.brightness === 'dark'
    ? ({ surface: 'surface', onSurface: 'onSurface' } as const)
    : ({ surface: 'primary', onSurface: 'onPrimary' } as const);

/** Builds a theme from a theme configuration; the app theme and every page theme come from here. */
export function buildTheme(config: ThemeConfig): Theme {
  const scheme = config.colorScheme;
  const roles = primarySurfaceRoles(scheme);
  const primarySurface = scheme[roles.surface];
  const onPrimarySurface = scheme[roles.onSurface];
  const css = argbToCss;
  const card = config.cardStyle;

  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(primarySurface), contrastText: css(onPrimarySurface) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      // The toolkit's paper is the canvas that drawers, menus and dialogs are drawn on, where
      // on-background text belongs; cards take the card style's colour below.
      background: { default: css(scheme.background), paper: css(scheme.background) },
      text: { primary: css(scheme.onBackground) },
      divider: css(withOpacity(scheme.onSurface, 0.12)),
    },
    typography: typographyOf(config.textTheme),
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      // A keyboard user always sees where the focus is, beyond the ripple's faint pulse.
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 } },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.radius,
            border: `${card.border.width}px ${card.border.style} ${css(card.border.color)}`,
          },
        },
      },
    },
    app: {
      colorScheme: scheme,
      primarySurface,
      onPrimarySurface,
      textTheme: recolour(config.textTheme, scheme.onBackground),
      primaryTextTheme: recolour(config.textTheme, onPrimarySurface),
      iconStyle: { ...config.iconStyle, color: scheme.onBackground },
      primaryIconStyle: { ...config.iconStyle, color: onPrimarySurface },
      cardStyle: card,
    },
  });
}

/** A page theme: the app theme derived again from the app's colour scheme. */
export const buildPageTheme = (appTheme: Theme): Theme =>
  buildTheme({
    colorScheme: appTheme.app.colorScheme,
    textTheme: appTheme.app.textTheme,
    iconStyle: appTheme.app.iconStyle,
    cardStyle: appTheme.app.cardStyle,
  });
