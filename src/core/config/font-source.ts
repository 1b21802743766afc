import type { AppConfig } from './app-config';
import { configTextStyles } from './text-styles';
import type { TextStyle } from './theme-config';

/** One face of a text font family, as a configured text style names it. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: TextStyle['fontStyle'];
}

/** Where a build takes the text faces from that a configuration names. */
export interface FontSource {
  /** Why the source knows no family of that name, or null when it knows it. */
  familyProblem(family: string): string | null;
  /** Why the source lacks that face of a family it knows, or null when it has it. */
  faceProblem(face: FontFace): string | null;
}

export const faceOfStyle = (style: TextStyle): FontFace => ({
  family: style.fontFamily,
  weight: style.fontWeight,
  style: style.fontStyle,
});

const faceKey = (face: FontFace): string => `${face.family}\n${face.weight}\n${face.style}`;

/** The faces that the configuration's text is drawn in, each once, in the order first named. */
export function configFontFaces(config: AppConfig): FontFace[] {
  const faces = new Map<string, FontFace>();
  for (const { style } of configTextStyles(config)) {
    const face = faceOfStyle(style);
    const key = faceKey(face);
    if (!faces.has(key)) faces.set(key, face);
  }
  return [...faces.values()];
}
