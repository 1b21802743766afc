import type { AppConfig, DrawerConfig } from './app-config';
import { argbToCss, isOpaque, type Argb } from './colour';
import { contrastOver, isLargeText, minimumContrast, type Drawing } from './contrast';
import { themeInScheme, tileInScheme } from './dark-scheme';
import {
  schemeRoleOf,
  themeDrawings,
  type DrawnOn,
  type ThemeColour,
  type ThemeDrawing,
} from './drawn-colours';
import type { DashboardConfig, PageConfig } from './page-config';
import { moduleIndexOfRoute } from './page-module';
import { searchAction } from './search-action';
import type { Brightness, TextStyle, ThemeConfig } from './theme-config';

/** A configured colour and the field that gives it. */
export interface FieldColour {
  readonly field: string;
  readonly colour: Argb;
}

/** A configured colour as the app draws it, over the configured colours painted beneath it. */
export interface DrawnColour {
  readonly colour: FieldColour;
  /** Absent: drawn fully opaque. */
  readonly opacity?: { readonly field: string; readonly value: number };
  /** What is painted beneath it, the nearest first. */
  readonly on: readonly FieldColour[];
  readonly drawing: Drawing;
}

const textDrawing = (styles: readonly TextStyle[]): Drawing =>
  styles.every((style) => isLargeText(style.fontSize, style.fontWeight)) ? 'large text' : 'text';

// Past the first opaque layer nothing shows through, so a problem names only the layers up to it.
function layersThatShow(layers: readonly FieldColour[]): readonly FieldColour[] {
  const opaque = layers.findIndex((layer) => isOpaque(layer.colour));
  return opaque === -1 ? layers : layers.slice(0, opaque + 1);
}

const floorTo2 = (ratio: number): string => (Math.floor(ratio * 100) / 100).toFixed(2);

/** The drawn colour's fault, naming its fields, when it falls short of WCAG AA. */
export function contrastProblem(drawn: DrawnColour): string | null {
  const layers = layersThatShow(drawn.on);
  const ratio = contrastOver(
    argbToCss(drawn.colour.colour),
    drawn.opacity?.value ?? 1,
    layers.map((layer) => argbToCss(layer.colour)),
  );
  const minimum = minimumContrast[drawn.drawing];
  if (ratio >= minimum) return null;
  const opacity = drawn.opacity ? ` at ${drawn.opacity.field}` : '';
  const on = layers.map((layer) => layer.field).join(' over ');
  return `${drawn.colour.field}${opacity} on ${on}: contrast ${floorTo2(ratio)}:1, below ${minimum}:1 for ${drawn.drawing}`;
}

/**
 * The colours of the theme drawn for `configured` when the system asks for `systemScheme`, named
 * by where that theme is configured.
 */
function themeFields(
  config: AppConfig,
  configured: ThemeConfig,
  configuredField: string,
  systemScheme: Brightness,
) {
  const theme = themeInScheme(configured, systemScheme, config.darkScheme);
  const field = theme === configured ? configuredField : `darkScheme(${configuredField})`;
  const { colorScheme, iconStyle } = theme;
  const scheme = (colour: ThemeColour): FieldColour => {
    const role = schemeRoleOf(colorScheme, colour);
    return { field: `${field}.colorScheme.${role}`, colour: colorScheme[role] };
  };
  const card: FieldColour = { field: `${field}.cardStyle.color`, colour: theme.cardStyle.color };
  const iconOpacity =
    iconStyle.opacity === 1
      ? {}
      : { opacity: { field: `${field}.iconStyle.opacity`, value: iconStyle.opacity } };
  return { theme, scheme, card, iconOpacity };
}

type ThemeFields = ReturnType<typeof themeFields>;

/** The parts of every screen that `page` draws in its theme (none: the app theme alone). */
function themeColours(
  { theme, scheme, iconOpacity }: ThemeFields,
  page: PageConfig | null,
  drawer: DrawerConfig,
): DrawnColour[] {
  const drawnOn: Record<DrawnOn, boolean> = {
    everyPage: true,
    drawerPages: page?.navigationStyle === 'drawer',
    drawerSubtitle: page?.navigationStyle === 'drawer' && drawer.headerSubtitle !== '',
    searchPages: page?.appBarActions.includes(searchAction) === true,
  };
  return Object.values<ThemeDrawing>(themeDrawings).flatMap((part): DrawnColour[] => {
    if (!drawnOn[part.drawnOn]) return [];
    const colour = scheme(part.colour);
    const on = part.over.map(scheme);
    return part.drawing === 'icon'
      ? [{ colour, ...iconOpacity, on, drawing: 'icon' }]
      : [{ colour, on, drawing: textDrawing(part.drawing.map((role) => theme.textTheme[role])) }];
  });
}

/** Page tile titles on their captions; native ads' texts and button on the ads' card colours. */
function tileColours(
  config: AppConfig,
  dashboard: DashboardConfig,
  fields: ThemeFields,
  systemScheme: Brightness,
): DrawnColour[] {
  const { theme, scheme, card } = fields;
  return dashboard.pageLinks.flatMap((link): DrawnColour[] => {
    const index = moduleIndexOfRoute(config.pageModules, link.moduleRouteId);
    const configured = config.pageModules[index]?.tiles.get(link.tileKey);
    const tile = configured && tileInScheme(configured, systemScheme, config.darkScheme);
    const configuredField = `pageModules[${index}].tiles["${link.tileKey}"]`;
    const field = tile === configured ? configuredField : `darkScheme(${configuredField})`;
    if (tile?.kind === 'page') {
      const style = tile.titleStyle;
      // An unstyled title is drawn in on-surface; a style without a colour takes the card's text
      // colour, on-background.
      const colour =
        style === null
          ? scheme('onSurface')
          : style.color === null
            ? scheme('onBackground')
            : { field: `${field}.titleStyle.color`, colour: style.color };
      const on = [
        { field: `${field}.captionColour`, colour: tile.captionColour },
        { field: `${field}.cardColour`, colour: tile.cardColour },
        scheme('background'),
      ];
      return [{ colour, on, drawing: textDrawing([style ?? theme.textTheme.titleLarge]) }];
    }
    if (tile?.kind !== 'native' || dashboard.nativeAdSettings === null) return [];
    const ad = [card, { field: `${field}.color`, colour: tile.color }, scheme('background')];
    return [
      { colour: scheme('onSurface'), on: ad, drawing: 'text' },
      { colour: scheme('onSecondary'), on: [scheme('secondary'), ...ad], drawing: 'text' },
    ];
  });
}

/** What a page draws in the theme it is drawn in when the system asks for `systemScheme`. */
function pageColours(
  config: AppConfig,
  page: PageConfig,
  index: number,
  systemScheme: Brightness,
): DrawnColour[] {
  const fields = page.theme
    ? themeFields(config, page.theme, `pageModules[${index}].page.theme`, systemScheme)
    : themeFields(config, config.appTheme, 'appTheme', systemScheme);
  return [
    ...themeColours(fields, page, config.drawer),
    ...(page.kind === 'dashboard' ? tileColours(config, page, fields, systemScheme) : []),
  ];
}

const pairKey = (drawn: DrawnColour): string =>
  [
    drawn.colour.field,
    drawn.opacity?.field ?? '',
    ...layersThatShow(drawn.on).map((layer) => layer.field),
  ].join(' ');

const systemSchemes: readonly Brightness[] = ['light', 'dark'];

/**
 * Every configured text and icon colour that falls short of WCAG AA on what it is drawn on, in
 * the app theme and in the theme of each page, in the light and in the dark scheme, one problem
 * per pair of fields.
 */
export function contrastProblems(config: AppConfig): string[] {
  const drawn = systemSchemes.flatMap((scheme) => [
    ...themeColours(themeFields(config, config.appTheme, 'appTheme', scheme), null, config.drawer),
    ...config.pageModules.flatMap((module, index) =>
      pageColours(config, module.page, index, scheme),
    ),
  ]);
  // A pair drawn both as text and as icons is held to what text needs.
  const strictest = new Map<string, DrawnColour>();
  for (const item of drawn) {
    const key = pairKey(item);
    const known = strictest.get(key);
    if (!known || minimumContrast[item.drawing] > minimumContrast[known.drawing]) {
      strictest.set(key, item);
    }
  }
  return [...strictest.values()].flatMap((item) => contrastProblem(item) ?? []);
}
