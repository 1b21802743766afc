import { useTheme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import type { IconStyle } from '../config/theme-config';

/** Overrides the theme's icon style below it, as the app bar does with the primary icon style. */
export const IconStyleContext = createContext<IconStyle | null>(null);

export function useIconStyle(): IconStyle {
  const theme = useTheme();
  return useContext(IconStyleContext) ?? theme.app.iconStyle;
}
