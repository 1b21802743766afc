import type { Theme } from '@mui/material/styles';
import { ThemeProvider as MuiThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';

/**
 * Puts one of the app's themes in force below it. None of them uses CSS variables, so this is
 * MUI's provider for such themes: its general one also brings the CSS-variables machinery,
 * some 4 kB of compressed code, into what the first screen loads.
 */
export function ThemeProvider({
  theme,
  children,
}: {
  readonly theme: Theme;
  readonly children: ReactNode;
}) {
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}
