import { fromFile } from '@capsizecss/unpack/fs';
import type { FontFace } from '../../src/core/config/font-source.ts';
import { fontsourceFaceFile } from './fontsource.ts';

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

// Arial, or a face of its metrics, is on every phone and desktop the app runs on. Its average
// advance is read as the faces' is, from Liberation Sans, whose advances are Arial's.
const arial: LocalFace = {
  sources: ['Arial', 'ArialMT', 'Liberation Sans', 'Arimo'],
  xWidthAvg: 913 / 2048,
};
const arialBold: LocalFace = {
  sources: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'Arimo Bold'],
  xWidthAvg: 983 / 2048,
};

/**
 * The metrics of `face`, read from its file: units per em, hhea ascent, descent and line gap, and
 * the average advance of English text. A face whose file is missing or cannot be read stops the
 * build, since its first screen would move when the face arrives.
 */
export async function faceMetrics(
  face: FontFace,
  fontFile: (face: FontFace) => string | null = fontsourceFaceFile,
): Promise<FaceMetrics> {
  const file = fontFile(face);
  const named = `${face.family} ${face.weight} ${face.style}`;
  if (file === null) throw new Error(`The font file of ${named} is not installed.`);
  const metrics = await fromFile(file).catch((error: unknown) => {
    throw new Error(`The font file of ${named} cannot be read: ${String(error)}`);
  });
  const perEm = (units: number) => units / metrics.unitsPerEm;
  return {
    ascent: perEm(metrics.ascent),
    descent: perEm(-metrics.descent),
    lineGap: perEm(metrics.lineGap),
    xWidthAvg: perEm(metrics.subsets.latin.xWidthAvg),
  };
}

const percent = (ratio: number): string => `${Number((ratio * 100).toFixed(2))}%`;

/**
 * A stand-in for `face` of `metrics`, drawn from a local Arial and scaled so that text takes the
 * room the face will take: the first screen is drawn in it, and the face, which arrives with the
 * app's code, replaces it without moving anything. It is named after its family with
 * " fallback", the name the font stacks use.
 */
export function fallbackFaceCss(face: FontFace, metrics: FaceMetrics): string {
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
