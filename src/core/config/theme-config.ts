import type { Argb } from './colour';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /** Empty: the colour comes from where the style is used. */
  readonly color: Argb | null;
}

/** The thirteen roles of the 2018 Material type scale that a configuration styles. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid';
  /** Where the line is drawn relative to the edge. */
  readonly align: 'inside';
}

export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly border: BorderSide;
}

export interface IconStyle {
  readonly color: Argb | null;
  readonly size: number;
  readonly opacity: number;
}

export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly cardStyle: CardStyle;
  readonly iconStyle: IconStyle;
}

/** A text theme with one style per role. */
export const textThemeOf = (styleOf: (role: TextRole) => TextStyle): TextTheme =>
  Object.fromEntries(textRoles.map((role) => [role, styleOf(role)])) as Record<TextRole, TextStyle>;

/** The same styles, every one in `color`. */
export const recoloured = (textTheme: TextTheme, color: Argb): TextTheme =>
  textThemeOf((role) => ({ ...textTheme[role], color }));

/**
 * A page theme: the app theme derived again from the app's colour scheme, its text and icon
 * styles in the scheme's on-background colour.
 */
export const pageThemeOf = (appTheme: ThemeConfig): ThemeConfig => ({
  ...appTheme,
  textTheme: recoloured(appTheme.textTheme, appTheme.colorScheme.onBackground),
  iconStyle: { ...appTheme.iconStyle, color: appTheme.colorScheme.onBackground },
});
