/*
 * Runs real Vite builds with the install icon plugin and checks the PNG files they leave on disk.
 * Each test gets its own temporary folder, where `builtIcons` writes an SVG, builds and reads the
 * icons back into memory. `pixelAt` then decodes a PNG so that single pixels can be compared.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installIconFiles, installIcons } from './install-icons.ts';

/**
 * The circle covers the centre but leaves the corners empty, which the pixel checks rely on.
 */
const squareIcon = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${fill}"/></svg>`;
const maskableBackground = 'rgb(32, 97, 80)';

let folder = '';
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'install-icons-'));
  // The build needs an input; the plugin emits its icons whatever this module holds.
  await writeFile(join(folder, 'entry.js'), 'export {};\n');
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Builds an app of `svg` as its icon into the temporary folder; answers its install icons. */
async function builtIcons(svg: string): Promise<Map<string, Buffer>> {
  const icon = join(folder, 'icon.svg');
  await writeFile(icon, svg);
  const outDir = join(folder, 'dist');
  await build({
    root: folder,
    configFile: false,
    logLevel: 'silent',
    plugins: [installIconFiles({ icon, maskableBackground })],
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(folder, 'entry.js') } },
  });
  const icons = new Map<string, Buffer>();
  for (const { file } of installIcons) icons.set(file, await readFile(join(outDir, file)));
  return icons;
}

async function pixelAt(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row: at 192 wide with 4 channels, pixel (96, 96) starts at byte (96 *
  // 192 + 96) * 4 = 74112.
  const start = (y * info.width + x) * info.channels;
  return [...data.subarray(start, start + info.channels)];
}

describe('the install icons of a build', () => {
  it('are drawn again from a changed icon.svg, every one of them', async () => {
    const before = await builtIcons(squareIcon('#ff0000'));
    // This build writes to the same paths, but the first icons are already in memory.
    const after = await builtIcons(squareIcon('#0000ff'));

    for (const { file } of installIcons) {
      expect(after.get(file), file).not.toEqual(before.get(file));
    }
  });

  it.each(installIcons)(
    'have $file at $size pixels, on its ground',
    async ({ file, size, maskable }) => {
      const png = (await builtIcons(squareIcon('#0000ff'))).get(file) ?? Buffer.alloc(0);

      expect(await sharp(png).metadata()).toMatchObject({ width: size, height: size });
      // A corner is outside the circle: the maskable icon's ground, else transparent.
      expect(await pixelAt(png, 0, 0)).toEqual(maskable ? [32, 97, 80, 255] : [0, 0, 0, 0]);
      // The maskable artwork is smaller, 358 of 512 pixels, but centred, so it covers this point
      // too.
      expect(await pixelAt(png, size / 2, size / 2)).toEqual([0, 0, 255, 255]);
    },
  );

  it('stop the build naming an icon that cannot be drawn', async () => {
    // The message gives a path that varies with the temporary folder, so the pattern starts at the
    // file name.
    await expect(builtIcons('<svg this is not')).rejects.toThrow(
      /icon\.svg: the install icons cannot be drawn from it/,
    );
  });
});
