import { cp, mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { escapeHtml } from '../../build/escape-html.ts';
import { generatedPageWords } from './page-words.ts';

const exampleApp = resolve(import.meta.dirname, '..', '..', 'src', 'apps', 'example');

/** The folder name of the generated guide of `pages` pages, as APP names it. */
export const generatedGuideName = (pages: number): string => `generated-${String(pages)}`;

const folderOf = (index: number) => `page-${String(index + 1)}`;

const definitionSource = (
  pages: number,
) => `import type { AppDefinition } from '@/core/config/app-definition';
import { definition as example } from '../example/definition';
import { generatedPageWords } from '../../../tools/generated-guide/page-words';

/** A guide of ${String(pages)} generated pages, written by tools/generated-guide. */
export const definition: AppDefinition = {
  name: 'Generated Guide',
  id: 'com.example.generated${String(pages)}',
  version: '1.0.0',
  versionCode: 1,
  // The template app's look: only the pages are generated.
  colours: example.colours,
  fonts: example.fonts,
  pages: Array.from({ length: ${String(pages)} }, (_, index) => {
    const { title, keywords } = generatedPageWords(index);
    return { folder: \`page-\${String(index + 1)}\`, title, tileImage: 'tile.svg', searchKeywords: keywords };
  }),
  dashboard: { appBarActions: ['search'] },
};
`;

const configSource = `import type { BuildAppConfig } from '@/core/config/app-config';
import { deriveAppConfig } from '@/core/config/derive-app-config';
import { definition } from './definition';

export const buildAppConfig: BuildAppConfig = (settings) => deriveAppConfig(definition, settings);
`;

const tilePicture = (index: number) => {
  const hue = (index * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 360"><rect width="360" height="360" fill="hsl(${String(hue)} 45% 40%)"/><circle cx="180" cy="150" r="90" fill="hsl(${String((hue + 180) % 360)} 60% 75%)"/><text x="180" y="170" font-size="64" text-anchor="middle" font-family="sans-serif" fill="#102027">${String(index + 1)}</text></svg>\n`;
};

// Paragraphs enough for a page of about the shipped pages' length of text.
const paragraph =
  'Read the water before you cast: the colour of the surface, the birds above it and the drift of the weed all tell where the fish are holding. A patient cast at the edge of a current is worth three hurried ones in open water, and the bait that works at dawn is rarely the one that works at dusk.';

const pageSource = (index: number) => {
  const { title } = generatedPageWords(index);
  const sections = Array.from(
    { length: 16 },
    (_, section) =>
      `<h2>Part ${String(section + 1)}</h2>\n<p>${paragraph}</p>\n<p>${paragraph}</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font:1rem/1.6 system-ui,sans-serif;color:#263238;background:#fff}main{max-width:40rem;margin:0 auto;padding:1.5rem 1.25rem 3rem}img{width:100%;height:auto}</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
<img src="tile.svg" width="360" height="360" alt="" />
${sections}
</main></body>
</html>
`;
};

/** Removes the app folder of the generated guide of `pages` pages from `appsFolder`, if any. */
export async function removeGeneratedGuide(appsFolder: string, pages: number): Promise<void> {
  await rm(join(appsFolder, generatedGuideName(pages)), { recursive: true, force: true });
}

/**
 * Writes the app folder of a guide of `pages` generated pages into `appsFolder` (in place of one
 * written before), with the example app's icon; returns its name.
 */
export async function writeGeneratedGuide(appsFolder: string, pages: number): Promise<string> {
  if (!Number.isInteger(pages) || pages < 1) throw new Error(`${String(pages)} is no page count`);
  const name = generatedGuideName(pages);
  const folder = join(appsFolder, name);
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'definition.ts'), definitionSource(pages));
  await writeFile(join(folder, 'config.ts'), configSource);
  await cp(join(exampleApp, 'icon.svg'), join(folder, 'icon.svg'));
  for (let index = 0; index < pages; index += 1) {
    const page = join(folder, 'pages', folderOf(index));
    await mkdir(page, { recursive: true });
    await writeFile(join(page, 'index.html'), pageSource(index));
    await writeFile(join(page, 'tile.svg'), tilePicture(index));
  }
  return name;
}
