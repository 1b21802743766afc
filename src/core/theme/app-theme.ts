import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { AppConfig } from '../config/app-config';
import { argbToCss, withOpacity } from '../config/colour';
import { themeInScheme } from '../config/dark-scheme';
import {
  themeColourOf,
  themeColours,
  themeDrawings,
  type ThemeColour,
  type ThemeDrawingName,
} from '../config/drawn-colours';
import { pageThemeOrAppTheme, type PageConfig } from '../config/page-config';
import type { Brightness, TextRole, TextTheme, ThemeConfig } from '../config/theme-config';
import { recoloured, textRoles } from '../config/theme-config';
import { fontFamilyCss, textStyleSx, type TextStyleCss } from './text-style-sx';

/** An icon style as CSS; a style without a colour takes the one around it. */
export interface IconStyleCss {
  readonly color: string | null;
  readonly size: number;
  readonly opacity: number;
}

/** A part of a screen in its colour, over the colour nearest beneath it. */
export interface DrawnCss {
  readonly colour: string;
  readonly ground: string;
}

/** What the app reads of a theme beyond MUI's palette and typography, its colours as CSS. */
export interface AppThemeExtras {
  /** The configuration the theme is built from. */
  readonly config: ThemeConfig;
  readonly colours: Readonly<Record<ThemeColour, string>>;
  readonly drawn: Readonly<Record<ThemeDrawingName, DrawnCss>>;
  /** The ground of cards. */
  readonly card: string;
  /** The configured styles in the colour of text on the canvas. */
  readonly text: Readonly<Record<TextRole, TextStyleCss>>;
  /** The configured styles in the colour of content on the primary colour. */
  readonly primaryText: Readonly<Record<TextRole, TextStyleCss>>;
  readonly icon: IconStyleCss;
  readonly primaryIcon: IconStyleCss;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** MUI's variant for each role of the 2018 type scale. */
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

const recordOf = <K extends string, V>(keys: readonly K[], valueOf: (key: K) => V) =>
  Object.fromEntries(keys.map((key) => [key, valueOf(key)])) as Record<K, V>;

const textCss = (textTheme: TextTheme) =>
  recordOf(textRoles, (role) => textStyleSx(textTheme[role]));

/** Builds a theme from a theme configuration; the app theme and every page theme come from here. */
export function buildTheme(config: ThemeConfig): Theme {
  const scheme = config.colorScheme;
  const colours = recordOf(themeColours, (colour) => argbToCss(themeColourOf(scheme, colour)));
  const drawn = recordOf(Object.keys(themeDrawings) as ThemeDrawingName[], (name): DrawnCss => ({
    colour: colours[themeDrawings[name].colour],
    ground: colours[themeDrawings[name].over[0]],
  }));
  const card = config.cardStyle;
  const iconCss = (color: string): IconStyleCss => ({ ...config.iconStyle, color });

  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: colours.primarySurface, contrastText: colours.onPrimarySurface },
      secondary: { main: colours.secondary, contrastText: colours.onSecondary },
      error: { main: colours.error, contrastText: colours.onError },
      // MUI's paper is the canvas that drawers, menus and dialogs are drawn on, where
      // on-background text belongs; cards take the card style's colour below.
      background: { default: colours.background, paper: colours.background },
      text: { primary: drawn.canvasText.colour },
      divider: argbToCss(withOpacity(scheme.onSurface, 0.12)),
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
            backgroundColor: argbToCss(card.color),
            borderRadius: card.radius,
            border: `${card.border.width}px ${card.border.style} ${argbToCss(card.border.color)}`,
          },
        },
      },
    },
    app: {
      config,
      colours,
      drawn,
      card: argbToCss(card.color),
      text: textCss(
        recoloured(config.textTheme, themeColourOf(scheme, themeDrawings.canvasText.colour)),
      ),
      primaryText: textCss(
        recoloured(config.textTheme, themeColourOf(scheme, themeDrawings.appBarTitle.colour)),
      ),
      icon: iconCss(drawn.canvasIcon.colour),
      primaryIcon: iconCss(drawn.appBarIcon.colour),
    },
  });
}

/** The themes of a configuration in one scheme: the app theme and those of its pages. */
export interface AppThemes {
  readonly app: Theme;
  /** The theme a page is drawn in: its own, else the app theme. */
  readonly of: (page: PageConfig) => Theme;
}

interface ConfigThemes {
  readonly built: Map<ThemeConfig, Theme>;
  readonly inScheme: Map<Brightness, AppThemes>;
}

const themesByConfig = new WeakMap<AppConfig, ConfigThemes>();

/**
 * The themes of `config` when the system asks for `scheme`, each built once and shared by every
 * screen drawn in it: a theme held by reference lets MUI keep the styles it has made for it.
 */
export function themesOf(config: AppConfig, scheme: Brightness): AppThemes {
  const known: ConfigThemes = themesByConfig.get(config) ?? {
    built: new Map(),
    inScheme: new Map(),
  };
  themesByConfig.set(config, known);
  const inScheme = known.inScheme.get(scheme);
  if (inScheme) return inScheme;
  const themeOf = (configured: ThemeConfig): Theme => {
    const theme = themeInScheme(configured, scheme, config.darkScheme);
    const made = known.built.get(theme) ?? buildTheme(theme);
    known.built.set(theme, made);
    return made;
  };
  const themes: AppThemes = {
    app: themeOf(config.appTheme),
    of: (page) => themeOf(pageThemeOrAppTheme(page, config.appTheme)),
  };
  known.inScheme.set(scheme, themes);
  return themes;
}
