import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from './chromium.ts';

/**
 * Draws the install icons from public/icon.svg with the system Chromium. The maskable icon keeps
 * the artwork inside the central safe zone on a full-bleed background, since launchers crop it.
 */
const publicDir = resolve(import.meta.dirname, '../public');
const iconsDir = join(publicDir, 'icons');
const svg = readFileSync(join(publicDir, 'icon.svg'), 'utf8');
const background = '#206150';

const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
] as const;

mkdirSync(iconsDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: [...chromiumArgs],
});
try {
  const page = await browser.newPage();
  for (const { file, size, maskable } of icons) {
    // The safe zone of a maskable icon is the centred circle of 80 % of its width.
    const artwork = maskable ? Math.round(size * 0.7) : size;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;` +
        `background:${maskable ? background : 'transparent'}">` +
        svg.replace('<svg ', `<svg width="${artwork}" height="${artwork}" `) +
        '</body>',
    );
    await page.screenshot({ path: join(iconsDir, file), omitBackground: !maskable });
    console.log(`wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
