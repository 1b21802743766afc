import { Divider } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argbToCss } from '@/core/config/colour';
import { textThemeOf, type TextStyle } from '@/core/config/theme-config';
import { buildTheme } from '@/core/theme/app-theme';
import { testConfig } from '@/testing/app-harness';
import { drawerTheme } from './drawer-theme';

const appTheme = testConfig().appTheme;
const scheme = { ...appTheme.colorScheme, onBackground: 0xff102030 };

const lato = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle: 'italic',
  color,
});

// Styles and colours other than the app's, so that taking them from the page shows.
const pageTheme = buildTheme({
  ...appTheme,
  colorScheme: scheme,
  textTheme: textThemeOf(() => lato(13, 0xff445566)),
  iconStyle: { color: 0xff778899, size: 28, opacity: 0.5 },
});

describe('the drawer theme', () => {
  const theme = drawerTheme(pageTheme);

  it('keeps the page’s icon style and text styles', () => {
    expect(theme.app.icon).toEqual(pageTheme.app.icon);
    expect(theme.app.text).toEqual(pageTheme.app.text);
    expect(theme.app.primaryText).toEqual(pageTheme.app.primaryText);
  });

  it('derives palette and typography from the page’s colour scheme and text styles', () => {
    expect(theme.palette.primary.main).toBe(argbToCss(scheme.primary));
    expect(theme.palette.text.primary).toBe(argbToCss(0xff102030));
    expect(theme.typography.h5).toMatchObject({
      fontFamily: '"Lato", "Lato fallback", sans-serif',
      fontSize: '0.8125rem',
    });
  });

  it('draws dividers in on-background at 24 %, 0.75 thick and indented by 15', () => {
    render(
      <ThemeProvider theme={theme}>
        <Divider data-testid="divider" />
      </ThemeProvider>,
    );
    const divider = screen.getByTestId('divider');
    expect(divider).toHaveStyle({
      borderColor: 'rgba(16, 32, 48, 0.239)',
      marginInlineStart: '15px',
    });
    // The computed width is snapped to whole pixels, as a browser does at one pixel per point.
    expect(specifiedStyle(divider, 'border-bottom-width')).toBe('0.75px');
  });
});

/** The value the last style rule matching `element` gives `property`, before it is computed. */
function specifiedStyle(element: Element, property: string): string {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const values = rules.flatMap((rule) =>
    rule instanceof CSSStyleRule && element.matches(rule.selectorText)
      ? [rule.style.getPropertyValue(property)].filter((value) => value !== '')
      : [],
  );
  return values.at(-1) ?? '';
}
