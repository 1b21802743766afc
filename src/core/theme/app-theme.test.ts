import { describe, expect, it } from 'vitest';
import { argbToCss } from '../config/colour';
import type { ColorScheme, TextStyle, ThemeConfig } from '../config/theme-config';
import { textRoles, textThemeOf } from '../config/theme-config';
import { testConfig } from '../testing/app-harness';
import { buildPageTheme, buildTheme, variantOfRole } from './app-theme';

const shippedScheme = testConfig().appTheme.app.colorScheme;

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
    expect(theme.app.primaryTextTheme.titleLarge.color).toBe(onPrimary);
    expect(theme.app.primaryIconStyle).toEqual({ color: onPrimary, size: 20, opacity: 1 });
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
      expect(theme.app.textTheme[role]).toEqual({ ...textTheme[role], color: 0xff111111 });
      expect(theme.typography[variantOfRole[role]]).toMatchObject({
        fontFamily: '"Roboto", "Roboto fallback", sans-serif',
        fontWeight: 300,
        fontSize: `${textTheme[role].fontSize / 16}rem`,
      });
    }
    expect(theme.app.iconStyle.color).toBe(0xff111111);
  });

  it('derives a page theme again from the app theme and its scheme', () => {
    const appTheme = buildTheme(themeConfig('dark'));
    const pageTheme = buildPageTheme(appTheme);
    expect(pageTheme).not.toBe(appTheme);
    expect(pageTheme.palette.primary.main).toBe(appTheme.palette.primary.main);
    expect(pageTheme.app.textTheme).toEqual(appTheme.app.textTheme);
    expect(pageTheme.app.primaryTextTheme.bodyLarge.color).toBe(0xff222222);
  });
});
