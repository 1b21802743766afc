/*
 * Builds a font source from a plain list of faces: it answers null for what the list holds and a
 * message for what it lacks.
 */
import type { FontFace, FontSource } from '@/core/config/font-source';

/** A font source that has exactly `faces`. */
export function fontSourceWith(faces: readonly FontFace[]): FontSource {
  return {
    familyProblem: (family) =>
      faces.some((face) => face.family === family) ? null : `"${family}" is not known here`,
    // Family, weight and style must all match one face: Lato 700 in italic fails against the
    // shipped faces.
    faceProblem: (wanted) =>
      faces.some(
        (face) =>
          face.family === wanted.family &&
          face.weight === wanted.weight &&
          face.style === wanted.style,
      )
        ? null
        : `no ${wanted.weight} ${wanted.style} face here`,
  };
}

/** The faces of the shipped configuration's text. */
export const shippedFonts = fontSourceWith([
  { family: 'Roboto', weight: 300, style: 'normal' },
  { family: 'Lato', weight: 700, style: 'normal' },
]);
