/*
 * Pins the contrast check on two levels: contrastProblem for one drawn colour on its layers, and
 * contrastProblems for a whole configuration. The first half works on bare named colours and fixes
 * the ratios, the thresholds and the wording. The second half changes the shipped configuration
 * through helpers that each swap a few colours, icons or text styles, then compares the full list
 * of problems. Because lists are compared whole, a case also fails when a colour that it did not
 * mean to change is reported.
 */
import { describe, expect, it } from 'vitest';
import { definition as exampleDefinition } from '@/apps/example/definition';
import { testConfig, testSettings } from '@/testing/app-harness';
import type { AppConfig } from './app-config';
import type { Argb } from './colour';
import { contrastProblem, contrastProblems, type DrawnColour } from './contrast-check';
import { deriveAppConfig } from './derive-app-config';
import type { PageModule } from './page-module';
import { searchAction } from './search-action';
import type { ColorScheme, IconStyle, TextStyle, ThemeConfig } from './theme-config';
import type { DashboardTile } from './tiles';

const shipped = testConfig();

/**
 * Pairs a colour with the name that the problem text prints for it, in the place where a real
 * configuration has a field path.
 */
const layer = (field: string, colour: Argb) => ({ field, colour });
const white = layer('white', 0xffffffff);
const black = layer('black', 0xff000000);
const navy = layer('navy', 0xff0f0736);
const lightBlue = layer('lightBlue', 0xffb5daea);
/**
 * At 3.45:1 on white this grey lies between the two limits, 3:1 for icons and large text and 4.5:1
 * for other text. The same pair therefore passes or fails by the kind of drawing alone.
 */
const grey = layer('grey', 0xff8a8a8a);
/**
 * The same value as white under another name, which shows that the text quotes the layer's name
 * and not its colour.
 */
const paper = layer('paper', 0xffffffff);

describe('the contrast of a drawn colour', () => {
  // The layers in "on" run from the top down. White at opacity 0.3 on navy mixes to about rgb(87,
  // 81, 114), which gives 2.56:1. The frame's alpha, 0x4f of 0xff, lets navy through: black on it
  // reaches 2.38:1, where the same light blue drawn opaque would give about 14:1. An opaque top
  // layer hides what lies below, so navy is neither counted nor named in the last case.
  it.each<[string, DrawnColour, string | null]>([
    ['white text on navy', { colour: white, on: [navy], drawing: 'text' }, null],
    [
      'white text on light blue',
      { colour: white, on: [lightBlue], drawing: 'text' },
      'white on lightBlue: contrast 1.48:1, below 4.5:1 for text',
    ],
    [
      'grey large text on white, above 3:1',
      { colour: grey, on: [paper], drawing: 'large text' },
      null,
    ],
    ['a grey icon on white, above 3:1', { colour: grey, on: [paper], drawing: 'icon' }, null],
    [
      'the same grey as body text',
      { colour: grey, on: [paper], drawing: 'text' },
      'grey on paper: contrast 3.45:1, below 4.5:1 for text',
    ],
    [
      'a dark green icon on navy',
      { colour: layer('green', 0xff15473a), on: [navy], drawing: 'icon' },
      'green on navy: contrast 1.81:1, below 3:1 for icon',
    ],
    [
      'a white icon at 30 % on navy',
      {
        colour: white,
        opacity: { field: 'iconStyle.opacity', value: 0.3 },
        on: [navy],
        drawing: 'icon',
      },
      'white at iconStyle.opacity on navy: contrast 2.56:1, below 3:1 for icon',
    ],
    [
      'black text on a translucent light blue over navy',
      { colour: black, on: [layer('frame', 0x4fb5daea), navy], drawing: 'text' },
      'black on frame over navy: contrast 2.38:1, below 4.5:1 for text',
    ],
    [
      'grey text on an opaque white over navy, which does not show',
      { colour: grey, on: [paper, navy], drawing: 'text' },
      'grey on paper: contrast 3.45:1, below 4.5:1 for text',
    ],
  ])('%s', (_, drawn, problem) => {
    expect(contrastProblem(drawn)).toBe(problem);
  });
});

/** The shipped configuration with every page drawn in one app theme of the given colours. */
function drawnIn(colours: Partial<ColorScheme>, icons: Partial<IconStyle> = {}): AppConfig {
  // Only the named colours and icon settings are replaced; the rest keeps its shipped values, so
  // what a case reports comes from its own change.
  const { colorScheme, iconStyle } = shipped.appTheme;
  const appTheme: ThemeConfig = {
    ...shipped.appTheme,
    colorScheme: { ...colorScheme, ...colours },
    iconStyle: { ...iconStyle, ...icons },
  };
  // A page theme of its own would keep its shipped colours, so each is set to null and the
  // expected paths start with appTheme. The cast is needed because spreading a union of modules
  // loses the tie between a module's kind and its page type.
  return {
    ...shipped,
    appTheme,
    pageModules: shipped.pageModules.map(
      (module) => ({ ...module, page: { ...module.page, theme: null } }) as PageModule,
    ),
  };
}

/**
 * The shipped configuration in one app theme, drawn in `dark` while the system asks for dark, its
 * first page tile's title then in `darkTileTitle`.
 */
function withDarkScheme(
  dark: Partial<ColorScheme>,
  darkTileTitle: TextStyle | null = null,
): AppConfig {
  // Starting from drawnIn leaves one theme for all pages, so a single pair in the theme map covers
  // them.
  const light = drawnIn({});
  // Takes the first value of the first module's tile map; the empty list stands in when there is
  // no module, leaving firstTile undefined.
  const [firstTile] = light.pageModules[0]?.tiles.values() ?? [];
  // Stays empty unless a dark title is given and the first tile is a page tile. The key is the
  // light tile object itself, as drawnIn keeps the tile maps. The dark tile copies all but the
  // title style, so its caption colour is the light one.
  const tiles = new Map<DashboardTile, DashboardTile>(
    darkTileTitle && firstTile?.kind === 'page'
      ? [[firstTile, { ...firstTile, titleStyle: darkTileTitle }]]
      : [],
  );
  // Navy surfaces with white on them are the defaults, and the case's own colours are spread last
  // so that they win. The card colour is set outside the scheme and stays navy whatever the case
  // passes, which is why a dark on-surface is also reported against cardStyle.color.
  const darkTheme: ThemeConfig = {
    ...light.appTheme,
    colorScheme: {
      ...light.appTheme.colorScheme,
      brightness: 'dark',
      surface: navy.colour,
      onSurface: white.colour,
      ...dark,
    },
    cardStyle: { ...light.appTheme.cardStyle, color: navy.colour },
  };
  // A Map compares object keys by identity, so the key has to be the very theme object that this
  // configuration carries; an equal copy would not be found.
  return {
    ...light,
    darkScheme: { themes: new Map([[light.appTheme, darkTheme]]), tiles },
  };
}

const dashboardIndex = shipped.pageModules.findIndex((module) => module.kind === 'dashboard');

/** The shipped configuration with the first page tile's title in `style`. */
function withFirstTileTitle(style: TextStyle): AppConfig {
  // Builds new tile maps for module 0 and leaves the shared ones alone. Within that module each
  // page tile gets the style, while tiles of other kinds stay as they are.
  return {
    ...shipped,
    pageModules: shipped.pageModules.map((module, index) =>
      index === 0
        ? {
            ...module,
            tiles: new Map(
              [...module.tiles].map(([key, tile]) => [
                key,
                tile.kind === 'page' ? { ...tile, titleStyle: style } : tile,
              ]),
            ),
          }
        : module,
    ),
  };
}

/**
 * Bold at both sizes that the cases use, so the size alone decides: 20 counts as large text and
 * needs 3:1, 14 does not and needs 4.5:1. On the tile caption this grey has 3.18:1, between the
 * two.
 */
const greyLato = (fontSize: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xff8a8a8a,
});

/**
 * The search action replaces the dashboard's app bar actions. It brings the search field's buttons
 * into the check, which draw the primary colour on the background; the shipped configuration
 * passes without them although that pair has only 2.61:1.
 */
const withSearch: AppConfig = {
  ...shipped,
  pageModules: shipped.pageModules.map((module) =>
    module.kind === 'dashboard'
      ? { ...module, page: { ...module.page, appBarActions: [searchAction] } }
      : module,
  ),
};

/**
 * The first guide page's tile is stored under the initial route, so the expected path is built
 * from that value rather than written out.
 */
const firstTile = `pageModules[0].tiles["${shipped.initialRoute}"]`;
/**
 * The shipped dashboard has a theme of its own, so its colours are named by this path, unlike in
 * the cases made with drawnIn.
 */
const dashboardTheme = `pageModules[${dashboardIndex}].page.theme`;

describe('the contrast check of a configuration', () => {
  // A pair of colours drawn both as text and as icon is listed once, as text: black on the
  // background gives one problem, not two. Fading the icons to 0.2 gives three, since each pair of
  // colours is a separate problem. In a dark scheme the app bar is judged by on-surface on
  // surface, and the drawer header's title by on-surface on primary at the 3:1 limit for large
  // text. Paths of the dark scheme wrap the light theme or tile that they replace, as in
  // darkScheme(appTheme).
  it.each<[string, AppConfig, string[]]>([
    ['passes the shipped configuration', shipped, []],
    [
      'names black text and icons on the navy background once',
      drawnIn({ onBackground: 0xff000000 }),
      [
        'appTheme.colorScheme.onBackground on appTheme.colorScheme.background: contrast 1.09:1, below 4.5:1 for text',
      ],
    ],
    [
      'names the drawer’s dark About icon',
      drawnIn({ primaryContainer: 0xff15473a }),
      [
        'appTheme.colorScheme.primaryContainer on appTheme.colorScheme.background: contrast 1.81:1, below 3:1 for icon',
      ],
    ],
    [
      'names black titles on the native ads’ blue buttons',
      drawnIn({ onSecondary: 0xff000000 }),
      [
        'appTheme.colorScheme.onSecondary on appTheme.colorScheme.secondary: contrast 2.88:1, below 4.5:1 for text',
      ],
    ],
    [
      'names faint icons with their opacity: on the canvas, on the app bar, the drawer’s About icon',
      drawnIn({}, { opacity: 0.2 }),
      [
        'appTheme.colorScheme.onBackground at appTheme.iconStyle.opacity on appTheme.colorScheme.background: contrast 1.78:1, below 3:1 for icon',
        'appTheme.colorScheme.onPrimary at appTheme.iconStyle.opacity on appTheme.colorScheme.primary: contrast 1.63:1, below 3:1 for icon',
        'appTheme.colorScheme.primaryContainer at appTheme.iconStyle.opacity on appTheme.colorScheme.background: contrast 1.49:1, below 3:1 for icon',
      ],
    ],
    [
      'names the surface roles of a dark scheme: the app bar, and the drawer header’s large title',
      drawnIn({ brightness: 'dark', surface: 0xff206150, onSurface: 0xff000000 }),
      [
        'appTheme.colorScheme.onSurface on appTheme.colorScheme.surface: contrast 2.88:1, below 4.5:1 for text',
        'appTheme.colorScheme.onSurface on appTheme.colorScheme.primary: contrast 2.88:1, below 3:1 for large text',
      ],
    ],
    ['passes large tile titles at 3:1', withFirstTileTitle(greyLato(20)), []],
    [
      'names small tile titles at 3:1 on their caption',
      withFirstTileTitle(greyLato(14)),
      [
        `${firstTile}.titleStyle.color on ${firstTile}.captionColour: contrast 3.18:1, below 4.5:1 for text`,
      ],
    ],
    [
      'names the search field’s buttons in the shipped green on navy',
      withSearch,
      [
        `${dashboardTheme}.colorScheme.primary on ${dashboardTheme}.colorScheme.background: contrast 2.61:1, below 3:1 for icon`,
      ],
    ],
    ['passes both schemes of the template', deriveAppConfig(exampleDefinition, testSettings()), []],
    [
      'names grey text on the dark scheme’s canvas by its dark theme, the light one passing',
      withDarkScheme({ background: 0xff121212, onBackground: 0xff555555 }),
      [
        'darkScheme(appTheme).colorScheme.onBackground on darkScheme(appTheme).colorScheme.background: contrast 2.51:1, below 4.5:1 for text',
      ],
    ],
    [
      'names a small grey tile title of the dark scheme by its dark tile',
      withDarkScheme({}, greyLato(14)),
      [
        `darkScheme(${firstTile}).titleStyle.color on darkScheme(${firstTile}).captionColour: contrast 3.18:1, below 4.5:1 for text`,
      ],
    ],
    [
      'names what the dark scheme draws in on-surface: the app bar, the drawer header, native ads',
      withDarkScheme({ surface: 0xff0f0736, onSurface: 0xff3a3a3a }),
      [
        'darkScheme(appTheme).colorScheme.onSurface on darkScheme(appTheme).colorScheme.surface: contrast 1.67:1, below 4.5:1 for text',
        'darkScheme(appTheme).colorScheme.onSurface on darkScheme(appTheme).colorScheme.primary: contrast 1.56:1, below 3:1 for large text',
        'darkScheme(appTheme).colorScheme.onSurface on darkScheme(appTheme).cardStyle.color: contrast 1.67:1, below 4.5:1 for text',
      ],
    ],
  ])('%s', (_, config, problems) => {
    // The order counts as well as the content, so each case lists its problems in the order in
    // which the check finds them.
    expect(contrastProblems(config)).toEqual(problems);
  });
});
