import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import { GlobalStyles } from '@mui/material';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import materialIcons from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';

/** CSS family names of the icon fonts. */
export const iconFontFamilies = {
  FontAwesome5: { family: 'Font Awesome 5 Free', weight: 400 },
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
  material: { family: 'Material Icons', weight: 400 },
} as const;

// Icon fonts block briefly instead of swapping: a fallback font would show the ligature names.
const iconFace = (family: string, weight: number, url: string) => ({
  fontFamily: `"${family}"`,
  fontStyle: 'normal',
  fontWeight: weight,
  fontDisplay: 'block',
  src: `url(${url}) format('woff2')`,
});

const faces = [
  iconFace(iconFontFamilies.FontAwesome5.family, 400, faRegular),
  iconFace(iconFontFamilies.FontAwesome5_Solid.family, 900, faSolid),
  iconFace(iconFontFamilies.material.family, 400, materialIcons),
];

export function FontFaces() {
  return <GlobalStyles styles={faces.map((face) => ({ '@font-face': face }))} />;
}
