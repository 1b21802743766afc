import 'virtual:app-fonts.css';
import './icon-fonts.css';

/** CSS family names of the icon fonts, whose faces `icon-fonts.css` declares. */
export const iconFontFamilies = {
  FontAwesome5: { family: 'Font Awesome 5 Free', weight: 400 },
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
} as const;
