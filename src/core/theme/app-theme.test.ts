import { describe, expect, it } from 'vitest';
import { definition as exampleDefinition } from '@/apps/example/definition';
import { testConfig, testSettings } from '@/testing/app-harness';
import type { AppConfig } from '../config/app-config';
import type { DarkColourChoice } from '../config/app-definition';
import { argbToCss } from '../config/colour';
import { deriveAppConfig } from '../config/derive-app-config';
import type { Brightness, ColorScheme, TextStyle, ThemeConfig } from '../config/theme-config';
import { textRoles, textThemeOf } from '../config/theme-config';
import { buildTheme, themesOf, variantOfRole } from './app-theme';

const shippedScheme = testConfig().appTheme.colorScheme;

// Distinct on-colours, so that each role's use shows.
const scheme = (brightness: ColorScheme['brightness']): ColorScheme => ({
  ...shippedScheme,
  brightness,
  onBackground: 0xff111111,
  onSurface: 0xff222222,
});

const style = (fontSize: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  color: 0xffff0000,
});

const textTheme = textThemeOf((role) => style(10 + textRoles.indexOf(role)));

const themeConfig = (brightness: ColorScheme['brightness']): ThemeConfig => ({
  colorScheme: scheme(brightness),
  textTheme,
  cardStyle: {
    color: 0xffb5daea,
    radius: 5,
    border: { color: 0xff15473a, width: 1, style: 'solid', align: 'inside' },
  },
  iconStyle: { color: null, size: 20, opacity: 1 },
});

describe('themes built from a theme configuration', () => {
  it.each([
    ['light', 0xff206150, 0xffffffff],
    ['dark', 0xffb5daea, 0xff222222],
  ] as const)('a %s scheme puts %s under the primary role', (brightness, primary, onPrimary) => {
    const theme = buildTheme(themeConfig(brightness));
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe(argbToCss(primary));
    expect(theme.palette.primary.contrastText).toBe(argbToCss(onPrimary));
    expect(theme.app.primaryText.titleLarge.color).toBe(argbToCss(onPrimary));
    expect(theme.app.primaryIcon).toEqual({ color: argbToCss(onPrimary), size: 20, opacity: 1 });
    expect(theme.app.drawn.appBarTitle).toEqual({
      colour: argbToCss(onPrimary),
      ground: argbToCss(primary),
    });
  });

  it('paints the canvas, the paper of drawers and menus, and dividers from the scheme', () => {
    const theme = buildTheme(themeConfig('light'));
    expect(theme.palette.background.default).toBe(argbToCss(0xff0f0736));
    expect(theme.palette.background.paper).toBe(argbToCss(0xff0f0736));
    expect(theme.palette.divider).toBe('rgba(34, 34, 34, 0.122)');
    expect(theme.palette.secondary.main).toBe(argbToCss(0xff265795));
  });

  it('recolours every configured text style to on-background and keeps family, size and weight', () => {
    const theme = buildTheme(themeConfig('light'));
    for (const role of textRoles) {
      expect(theme.app.text[role]).toEqual({
        fontFamily: '"Roboto", "Roboto fallback", sans-serif',
        fontSize: `${textTheme[role].fontSize / 16}rem`,
        fontWeight: 300,
        fontStyle: 'normal',
        color: 'rgb(17, 17, 17)',
      });
      expect(theme.typography[variantOfRole[role]]).toMatchObject({
        fontFamily: '"Roboto", "Roboto fallback", sans-serif',
        fontWeight: 300,
        fontSize: `${textTheme[role].fontSize / 16}rem`,
      });
    }
    expect(theme.app.icon.color).toBe('rgb(17, 17, 17)');
  });

  it('draws the drawer header on primary, though a dark app bar is on surface', () => {
    const { drawn } = buildTheme(themeConfig('dark')).app;
    expect(drawn.drawerTitle).toEqual({
      colour: argbToCss(0xff222222),
      ground: argbToCss(shippedScheme.primary),
    });
    expect(drawn.appBarTitle.ground).toBe(argbToCss(shippedScheme.surface));
  });
});

describe('the themes of a configuration', () => {
  const config = testConfig();
  const themes = themesOf(config, 'light');
  const pages = config.pageModules.map((module) => module.page);

  it('are built once and shared: About in the app theme, the others in one page theme', () => {
    expect(themesOf(config, 'light')).toBe(themes);
    const about = pages.find((page) => page.kind === 'about');
    const others = pages.filter((page) => page.kind !== 'about');
    if (!about || others.length === 0) throw new Error('unexpected configuration');
    expect(themes.of(about)).toBe(themes.app);
    const pageThemes = new Set(others.map((page) => themes.of(page)));
    expect(pageThemes.size).toBe(1);
    const [pageTheme] = pageThemes;
    expect(pageTheme).not.toBe(themes.app);
    expect(pageTheme?.app.colours).toEqual(themes.app.app.colours);
    expect(pageTheme?.app.text).toEqual(themes.app.app.text);
  });
});

describe('the themes of a configuration in each scheme', () => {
  const settings = testSettings();
  const darkColours: DarkColourChoice = {
    brightness: 'dark',
    primary: 0xff90a4ae,
    onPrimary: 0xff102027,
    secondary: 0xffb0bec5,
    onSecondary: 0xff102027,
    background: 0xff121212,
    onBackground: 0xffe0e0e0,
    surface: 0xff1e272c,
    onSurface: 0xffeceff1,
  };
  const oneScheme = testConfig();
  const twoSchemes = deriveAppConfig({ ...exampleDefinition, darkColours }, settings);
  const pageOf = (config: AppConfig) => {
    const page = config.pageModules.find((module) => module.page.kind === 'custom')?.page;
    if (!page) throw new Error('unexpected configuration');
    return page;
  };

  it.each<[string, AppConfig, Brightness, Brightness, string]>([
    ['one scheme, system light: drawn light', oneScheme, 'light', 'light', argbToCss(0xff0f0736)],
    ['one scheme, system dark: drawn light', oneScheme, 'dark', 'light', argbToCss(0xff0f0736)],
    ['two schemes, system light: drawn light', twoSchemes, 'light', 'light', argbToCss(0xffeceff1)],
    ['two schemes, system dark: drawn dark', twoSchemes, 'dark', 'dark', argbToCss(0xff121212)],
  ])('%s, the app and its pages', (_name, config, system, drawn, background) => {
    const themes = themesOf(config, system);
    for (const theme of [themes.app, themes.of(pageOf(config))]) {
      expect(theme.palette.mode).toBe(drawn);
      expect(theme.palette.background.default).toBe(background);
    }
  });

  it('keeps the page themes of the dark scheme recoloured from its own colours', () => {
    const page = themesOf(twoSchemes, 'dark').of(pageOf(twoSchemes));
    expect(page.app.text.bodyMedium.color).toBe(argbToCss(0xffe0e0e0));
    expect(page.app.config.cardStyle.color).toBe(0xff1e272c);
  });

  it('builds each theme once, one scheme sharing it between both', () => {
    expect(themesOf(twoSchemes, 'dark')).toBe(themesOf(twoSchemes, 'dark'));
    expect(themesOf(twoSchemes, 'dark').app).not.toBe(themesOf(twoSchemes, 'light').app);
    expect(themesOf(oneScheme, 'dark').app).toBe(themesOf(oneScheme, 'light').app);
  });
});
