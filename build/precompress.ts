import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(?:js|mjs|css|html|svg|json|webmanifest)$/;
// Below this a compressed copy saves less than its own request headers.
const minimumBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (compressible.test(entry.name)) yield path;
  }
}

/** Writes a Brotli and a gzip copy of `content` beside `file`, as the build does for its files. */
export async function writeCompressedCopies(file: string, content: Buffer): Promise<void> {
  await Promise.all([
    brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((data) =>
      writeFile(`${file}.br`, data),
    ),
    gzipped(content, { level: 9 }).then((data) => writeFile(`${file}.gz`, data)),
  ]);
}

/**
 * Writes a Brotli and a gzip copy beside every text file of the build, so a static server sends
 * the smaller copy to browsers that accept it without compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tidewarden-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const writes: Promise<void>[] = [];
      for await (const file of filesUnder(outDir)) {
        if ((await stat(file)).size < minimumBytes) continue;
        writes.push(writeCompressedCopies(file, await readFile(file)));
      }
      await Promise.all(writes);
    },
  };
}
