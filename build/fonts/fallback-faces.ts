import type { FontFace } from '../../src/core/config/font-source.ts';

/** What it takes to draw text in a stand-in of a face's size: its metrics, per em. */
export interface FaceMetrics {
  readonly ascent: number;
  readonly descent: number;
  readonly lineGap: number;
  /** The average advance of English text. */
  readonly xWidthAvg: number;
}

interface LocalFace {
  readonly sources: readonly string[];
  readonly xWidthAvg: number;
}

// Arial, or a face of its metrics, is on every phone and desktop the app runs on.
const arial: LocalFace = {
  sources: ['Arial', 'ArialMT', 'Liberation Sans', 'Arimo'],
  xWidthAvg: 0.447,
};
const arialBold: LocalFace = {
  sources: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'Arimo Bold'],
  xWidthAvg: 0.484,
};

const perEm = (unitsPerEm: number, ascent: number, descent: number, lineGap: number) => ({
  ascent: ascent / unitsPerEm,
  descent: -descent / unitsPerEm,
  lineGap: lineGap / unitsPerEm,
});

/**
 * The faces whose metrics are known, read from their Fontsource files: units per em, hhea ascent,
 * descent and line gap, and the average advance of English text.
 */
const knownMetrics: ReadonlyMap<string, FaceMetrics> = new Map([
  ['Roboto 300 normal', { ...perEm(2048, 1900, -500, 0), xWidthAvg: 0.4421 }],
  ['Lato 700 normal', { ...perEm(2000, 1974, -426, 0), xWidthAvg: 0.4491 }],
]);

export const faceMetrics = (face: FontFace): FaceMetrics | null =>
  knownMetrics.get(`${face.family} ${face.weight} ${face.style}`) ?? null;

const percent = (ratio: number): string => `${Number((ratio * 100).toFixed(2))}%`;

/**
 * A stand-in for `face`, drawn from a local Arial and scaled so that text takes the room the face
 * will take: the first screen is drawn in it, and the face, which arrives with the app's code,
 * replaces it without moving anything. It is named after its family with " fallback", the name
 * the font stacks use. A face of unknown metrics has none: its text is drawn in the system's sans
 * serif until the face arrives.
 */
export function fallbackFaceCss(face: FontFace): string | null {
  const metrics = faceMetrics(face);
  if (metrics === null) return null;
  const local = face.weight >= 600 ? arialBold : arial;
  const sizeAdjust = metrics.xWidthAvg / local.xWidthAvg;
  return [
    '@font-face {',
    `  font-family: '${face.family} fallback';`,
    `  font-style: ${face.style};`,
    `  font-weight: ${face.weight};`,
    `  src: ${local.sources.map((name) => `local('${name}')`).join(', ')};`,
    `  size-adjust: ${percent(sizeAdjust)};`,
    `  ascent-override: ${percent(metrics.ascent / sizeAdjust)};`,
    `  descent-override: ${percent(metrics.descent / sizeAdjust)};`,
    `  line-gap-override: ${percent(metrics.lineGap / sizeAdjust)};`,
    '}',
  ].join('\n');
}
