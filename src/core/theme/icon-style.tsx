import { useTheme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import type { IconStyleCss } from './app-theme';

/** Overrides the theme's icon style below it, as the app bar does with the primary icon style. */
export const IconStyleContext = createContext<IconStyleCss | null>(null);

export function useIconStyle(): IconStyleCss {
  const theme = useTheme();
  return useContext(IconStyleContext) ?? theme.app.icon;
}
