import type { Argb } from './colour';
import { textRoles, type ColorScheme, type TextRole } from './theme-config';

/** A colour role of a scheme. */
export type SchemeRole = Exclude<keyof ColorScheme, 'brightness'>;

/** The scheme's roles that a theme's primary colour and its content take: surface when dark. */
const primarySurfaceRoles = (scheme: ColorScheme) =>
  scheme.brightness === 'dark'
    ? ({ surface: 'surface', onSurface: 'onSurface' } as const)
    : ({ surface: 'primary', onSurface: 'onPrimary' } as const);

/** A colour of a theme: a role of its scheme, or the primary surface and its content. */
export type ThemeColour = SchemeRole | 'primarySurface' | 'onPrimarySurface';

// Every colour once: the record's type has each key, and no other.
const everyThemeColour = {
  primary: true,
  onPrimary: true,
  primaryVariant: true,
  primaryContainer: true,
  secondary: true,
  onSecondary: true,
  secondaryVariant: true,
  secondaryContainer: true,
  error: true,
  onError: true,
  background: true,
  onBackground: true,
  surface: true,
  onSurface: true,
  primarySurface: true,
  onPrimarySurface: true,
} as const satisfies Record<ThemeColour, true>;

export const themeColours = Object.keys(everyThemeColour) as readonly ThemeColour[];

/** The scheme's role that a theme colour is. */
export function schemeRoleOf(scheme: ColorScheme, colour: ThemeColour): SchemeRole {
  const roles = primarySurfaceRoles(scheme);
  if (colour === 'primarySurface') return roles.surface;
  if (colour === 'onPrimarySurface') return roles.onSurface;
  return colour;
}

export const themeColourOf = (scheme: ColorScheme, colour: ThemeColour): Argb =>
  scheme[schemeRoleOf(scheme, colour)];

/** Which pages draw a part: every page, those with the drawer (and its subtitle), with search. */
export type DrawnOn = 'everyPage' | 'drawerPages' | 'drawerSubtitle' | 'searchPages';

export interface ThemeDrawing {
  readonly colour: ThemeColour;
  /** What is painted beneath it, the nearest first. */
  readonly over: readonly [ThemeColour, ...ThemeColour[]];
  /** An icon, or text in these roles of the type scale. */
  readonly drawing: 'icon' | readonly TextRole[];
  readonly drawnOn: DrawnOn;
}

/**
 * What each part of a screen draws in a theme's colours and over which of them: the themes give
 * the parts these colours, and the contrast check holds each pair to WCAG AA.
 */
export const themeDrawings = {
  canvasText: {
    colour: 'onBackground',
    over: ['background'],
    drawing: textRoles,
    drawnOn: 'everyPage',
  },
  canvasIcon: {
    colour: 'onBackground',
    over: ['background'],
    drawing: 'icon',
    drawnOn: 'everyPage',
  },
  appBarTitle: {
    colour: 'onPrimarySurface',
    over: ['primarySurface', 'background'],
    drawing: ['titleLarge'],
    drawnOn: 'everyPage',
  },
  appBarIcon: {
    colour: 'onPrimarySurface',
    over: ['primarySurface', 'background'],
    drawing: 'icon',
    drawnOn: 'everyPage',
  },
  drawerTitle: {
    colour: 'onPrimarySurface',
    over: ['primary', 'background'],
    drawing: ['headlineSmall'],
    drawnOn: 'drawerPages',
  },
  drawerSubtitle: {
    colour: 'onPrimarySurface',
    over: ['primary', 'background'],
    drawing: ['titleMedium'],
    drawnOn: 'drawerSubtitle',
  },
  drawerAboutIcon: {
    colour: 'primaryContainer',
    over: ['background'],
    drawing: 'icon',
    drawnOn: 'drawerPages',
  },
  // The search field is filled with the canvas colour.
  searchButtons: {
    colour: 'primary',
    over: ['background'],
    drawing: 'icon',
    drawnOn: 'searchPages',
  },
} as const satisfies Record<string, ThemeDrawing>;

export type ThemeDrawingName = keyof typeof themeDrawings;
