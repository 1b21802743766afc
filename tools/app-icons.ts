import { mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { installIcons } from '../build/app-content.ts';
import { appFolderNamed } from '../build/app-module.ts';
import { chromiumArgs, chromiumExecutable } from './chromium.ts';

/**
 * `npx tsx tools/app-icons.ts [folder] [background]`: draws the install icons of an app folder
 * (the APP setting's when none is given) from its icon.svg with the system Chromium, or of any
 * folder that holds an icon.svg. The maskable icon keeps the artwork inside the central safe zone on
 * a full-bleed background (a CSS colour, the shipped green when none is given), since launchers
 * crop it.
 */
const [folderArgument, backgroundArgument] = process.argv.slice(2);
const folder =
  folderArgument !== undefined && folderArgument.includes('/')
    ? folderArgument
    : appFolderNamed(folderArgument ?? process.env.APP).path;
const background = backgroundArgument ?? '#206150';
const iconsDir = join(folder, 'icons');
const svg = readFileSync(join(folder, 'icon.svg'), 'utf8');

mkdirSync(iconsDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: [...chromiumArgs],
});
try {
  const page = await browser.newPage();
  for (const { file, size, maskable } of installIcons) {
    // The safe zone of a maskable icon is the centred circle of 80 % of its width.
    const artwork = maskable ? Math.round(size * 0.7) : size;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;` +
        `background:${maskable ? background : 'transparent'}">` +
        svg.replace('<svg ', `<svg width="${artwork}" height="${artwork}" `) +
        '</body>',
    );
    const path = join(iconsDir, file);
    await page.screenshot({ path, omitBackground: !maskable });
    console.log(`wrote ${relative(process.cwd(), path)}`);
  }
} finally {
  await browser.close();
}
