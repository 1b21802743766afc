/*
 * Paints each listed scene on a fresh navy canvas, reduces its colours, encodes it as a PNG and
 * writes it into the matching page folder, then reports sizes. Existing images of the same name
 * are overwritten.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Canvas } from './canvas.ts';
import { palette } from './colour.ts';
import { encodePng } from './png.ts';
import { quantise } from './quantise.ts';
import { scenes, tileSize, type Scene } from './scenes.ts';

/**
 * Resolved from this script's own folder, so the working directory does not matter.
 */
const pages = resolve(import.meta.dirname, '../../src/apps/tidewarden/pages');
// Every tile loads with the dashboard, so each image stays small.
const byteLimit = 80_000;

const tiles: readonly { folder: string; file: string; scene: Scene }[] = [
  {
    folder: 'introduction',
    file: 'file_1668412796815.png',
    scene: scenes.introduction,
  },
  {
    folder: 'the-basics',
    file: 'file_1668412819690.png',
    scene: scenes.basics,
  },
  {
    folder: 'game-mode-mastery-2',
    file: 'file_1668412842330.png',
    scene: scenes.mastery,
  },
  {
    folder: 'bosses',
    file: 'file_1668412859225.png',
    scene: scenes.bosses,
  },
  {
    folder: 'low-coin-fishing',
    file: 'file_1668412883687.png',
    scene: scenes.coinShower,
  },
  {
    folder: 'conclusion',
    file: 'file_1668412896848.png',
    scene: scenes.conclusion,
  },
];

/**
 * Collected rather than thrown, so one run writes the whole set and names every image over the
 * limit.
 */
const oversized: string[] = [];
for (const { folder, file, scene } of tiles) {
  const canvas = new Canvas(tileSize, palette.navy);
  scene(canvas);
  const png = encodePng(tileSize, quantise(canvas.pixels));
  mkdirSync(join(pages, folder), { recursive: true });
  const path = join(pages, folder, file);
  writeFileSync(path, png);
  console.log(`${folder}/${file}: ${png.length} bytes`);
  if (png.length > byteLimit) {
    oversized.push(file);
  }
}
if (oversized.length > 0) {
  console.error(`Over ${byteLimit} bytes: ${oversized.join(', ')}`);
  // Marks the run as failed while letting it end normally, after the files have been written.
  process.exitCode = 1;
}
