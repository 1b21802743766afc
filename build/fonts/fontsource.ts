import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { FontFace, FontSource } from '../../src/core/config/font-source.ts';

/** The Fontsource package of a family: "Open Sans" is `@fontsource/open-sans`. */
export function fontsourcePackage(family: string): string | null {
  const slug = family
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug === '' ? null : `@fontsource/${slug}`;
}

/** The stylesheet of a face's Latin characters in its family's package. */
export const fontsourceStylesheet = (face: FontFace): string =>
  `latin-${face.weight}${face.style === 'italic' ? '-italic' : ''}.css`;

/** The stylesheet of a face as a module imports it: `@fontsource/lato/latin-700.css`. */
export function fontsourceImport(face: FontFace): string {
  const fontPackage = fontsourcePackage(face.family);
  if (fontPackage === null) throw new Error(`"${face.family}" names no Fontsource package.`);
  return `${fontPackage}/${fontsourceStylesheet(face)}`;
}

const repositoryRoot = resolve(import.meta.dirname, '..', '..');

/** The folder of an installed package, as the project at `root` resolves it; null when not there. */
function packageFolder(root: string, fontPackage: string): string | null {
  try {
    return dirname(
      createRequire(join(root, 'package.json')).resolve(`${fontPackage}/package.json`),
    );
  } catch {
    return null;
  }
}

/** The font file of a face's Latin characters in its installed package, or null when it has none. */
export function fontsourceFaceFile(face: FontFace, root: string = repositoryRoot): string | null {
  const fontPackage = fontsourcePackage(face.family);
  const folder = fontPackage === null ? null : packageFolder(root, fontPackage);
  if (fontPackage === null || folder === null) return null;
  const file = join(
    folder,
    'files',
    `${fontPackage.slice('@fontsource/'.length)}-latin-${face.weight}-${face.style}.woff2`,
  );
  return existsSync(file) ? file : null;
}

function readFamilyName(packageFolder: string): string | null {
  try {
    const metadata: unknown = JSON.parse(
      readFileSync(join(packageFolder, 'metadata.json'), 'utf8'),
    );
    const family =
      typeof metadata === 'object' && metadata !== null && 'family' in metadata
        ? metadata.family
        : null;
    return typeof family === 'string' ? family : null;
  } catch {
    return null;
  }
}

/**
 * The Fontsource packages installed for the project at `root`: a family is known by the name its
 * package gives it, and has the faces whose Latin stylesheets the package holds.
 */
export function installedFontsource(root: string = repositoryRoot): FontSource {
  const folderOf = (fontPackage: string): string | null => packageFolder(root, fontPackage);
  return {
    familyProblem(family) {
      const fontPackage = fontsourcePackage(family);
      if (fontPackage === null) return `"${family}" is not a font family name`;
      const folder = folderOf(fontPackage);
      if (folder === null) {
        return `"${family}" is not an installed font family (its package ${fontPackage} is not installed)`;
      }
      const named = readFamilyName(folder);
      return named === family
        ? null
        : `"${family}" is not the family of ${fontPackage} ("${named ?? '?'}")`;
    },
    faceProblem(face) {
      const fontPackage = fontsourcePackage(face.family);
      const folder = fontPackage === null ? null : folderOf(fontPackage);
      const stylesheet = fontsourceStylesheet(face);
      if (folder !== null && existsSync(join(folder, stylesheet))) return null;
      return `"${face.family}" has no ${face.weight} ${face.style} face (${fontPackage ?? 'its package'} has no ${stylesheet})`;
    },
  };
}
