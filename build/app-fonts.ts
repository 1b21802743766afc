import type { Plugin } from 'vite';
import type { FontFace } from '../src/core/config/font-source.ts';
import { faceMetrics, fallbackFaceCss } from './fonts/fallback-faces.ts';
import { fontsourceImport } from './fonts/fontsource.ts';

/** The faces of the configuration's text, which arrive with the app's code. */
export const appFontsModule = 'virtual:app-fonts.css';
/** Their stand-ins of the same metrics, which the first screen is drawn in. */
export const appFontFallbacksModule = 'virtual:app-font-fallbacks.css';

/** The stylesheet that brings in the Fontsource stylesheet of each face, and nothing more. */
export const appFontsCss = (faces: readonly FontFace[]): string =>
  faces.map((face) => `@import '${fontsourceImport(face)}';\n`).join('');

export async function appFontFallbacksCss(faces: readonly FontFace[]): Promise<string> {
  const standIns = await Promise.all(
    faces.map(async (face) => fallbackFaceCss(face, await faceMetrics(face))),
  );
  return standIns.map((css) => `${css}\n`).join('');
}

/**
 * Bundles the faces that the compiled-in configuration draws its text in, checked against the
 * installed packages before the build, and their stand-ins.
 */
export function appFonts(faces: readonly FontFace[]): Plugin {
  const stylesheets = new Map<string, () => string | Promise<string>>([
    [appFontsModule, () => appFontsCss(faces)],
    [appFontFallbacksModule, () => appFontFallbacksCss(faces)],
  ]);
  const resolvedId = (module: string) => `\0${module}`;
  return {
    name: 'tidewarden-app-fonts',
    resolveId: (source) => (stylesheets.has(source) ? resolvedId(source) : null),
    load(id) {
      for (const [module, stylesheet] of stylesheets) {
        if (id === resolvedId(module)) return stylesheet();
      }
      return null;
    },
  };
}
