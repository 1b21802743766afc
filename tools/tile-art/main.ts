import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Canvas } from './canvas.ts';
import { palette } from './colour.ts';
import { encodePng } from './png.ts';
import { quantise } from './quantise.ts';
import { scenes, tileSize, type Scene } from './scenes.ts';

const assets = resolve(import.meta.dirname, '../../public/downloaded_assets');
// Every tile loads with the dashboard, so each image stays small.
const byteLimit = 80_000;

const tiles: readonly { folder: string; file: string; scene: Scene }[] = [
  {
    folder: 'custompage_1668412089_6b98f8b92e',
    file: 'file_1668412796815.png',
    scene: scenes.introduction,
  },
  {
    folder: 'custompage_1668412157_cae0573e61',
    file: 'file_1668412819690.png',
    scene: scenes.basics,
  },
  {
    folder: 'custompage_1668412157_2e9c5846de',
    file: 'file_1668412842330.png',
    scene: scenes.mastery,
  },
  {
    folder: 'custompage_1668412156_f85e277222',
    file: 'file_1668412859225.png',
    scene: scenes.bosses,
  },
  {
    folder: 'custompage_1668412155_bb498d944b',
    file: 'file_1668412883687.png',
    scene: scenes.coinShower,
  },
  {
    folder: 'custompage_1668412153_1b3508247a',
    file: 'file_1668412896848.png',
    scene: scenes.conclusion,
  },
];

const oversized: string[] = [];
for (const { folder, file, scene } of tiles) {
  const canvas = new Canvas(tileSize, palette.navy);
  scene(canvas);
  const png = encodePng(tileSize, quantise(canvas.pixels));
  mkdirSync(join(assets, folder), { recursive: true });
  const path = join(assets, folder, file);
  writeFileSync(path, png);
  console.log(`${folder}/${file}: ${png.length} bytes`);
  if (png.length > byteLimit) {
    oversized.push(file);
  }
}
if (oversized.length > 0) {
  console.error(`Over ${byteLimit} bytes: ${oversized.join(', ')}`);
  process.exitCode = 1;
}
