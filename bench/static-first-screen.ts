import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeCompressedCopies } from '../build/precompress';

const scriptElement = /<script\b[^>]*>[\s\S]*?<\/script>\s*/gi;
const modulePreload = /<link\b[^>]*\brel="modulepreload"[^>]*>\s*/gi;
// A face's rule holds no braces of its own; a web font's face names a file to download.
const webFontFace = /@font-face\s*\{[^}]*\burl\([^}]*\}/gi;
const styleElement = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi;

/**
 * The start document as the first screen with nothing loaded but the document and its pictures:
 * every script, every module preload and every face of a web font taken out, since none is needed
 * to draw it (text shows in the fonts the device has). Everything else (the first screen, its
 * styles, its faces of local fonts and its pictures, the head's other links) stays as it stands.
 */
export const staticFirstScreenHtml = (html: string): string =>
  html
    .replace(scriptElement, '')
    .replace(modulePreload, '')
    .replace(
      styleElement,
      (_element, open: string, css: string, close: string) =>
        open + css.replace(webFontFace, '') + close,
    );

/**
 * Writes into `folder` a copy of the built app whose start document draws the first screen
 * without any code, with compressed copies as the build writes them, for the same server to
 * serve as it serves the app.
 */
export async function writeStaticFirstScreen(appRoot: string, folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
  await cp(appRoot, folder, { recursive: true });
  const startDocument = join(folder, 'index.html');
  const html = Buffer.from(staticFirstScreenHtml(await readFile(startDocument, 'utf8')));
  await writeFile(startDocument, html);
  await writeCompressedCopies(startDocument, html);
}
