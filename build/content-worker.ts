import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { injectManifest } from 'workbox-build';
import { bundleScript } from './bundle-script.ts';
import { largestStoredFileBytes } from './offline-app.ts';

export interface ContentWorkerOptions {
  /** The worker's entry module, relative to the project root. */
  readonly workerEntry: string;
  /** The entry of the script of the document that registers it. */
  readonly frameEntry: string;
  /** Where the worker goes in the output, in a folder just below the content root. */
  readonly workerKey: string;
  /** Where the document that registers it goes, beside the worker. */
  readonly frameKey: string;
  /** The folders of guide content whose every file the worker stores; the others it keeps as read. */
  readonly storedFolders: readonly string[];
  /** The build of the guide content the app was built with, once the bundle is written. */
  readonly contentBuild: () => string;
}

const frameDocument = (script: string): string =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Guide store</title>' +
  // A script's text ends at the first "</script" whatever its quotes.
  `<script>${script.replaceAll('</', '<\\/')}</script></head></html>\n`;

/**
 * The content origin's worker, which stores every file of the guide content, and the document
 * that registers it. Its manifest is written from the same output as the app worker's, after it,
 * so both hold the same revision of every file of the guide.
 */
export function contentWorker(options: ContentWorkerOptions): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'content-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        if (config === null || config.build.ssr !== false) return;
        const outDir = resolve(config.root, config.build.outDir);
        const [worker, frame] = await Promise.all([
          bundleScript(options.workerEntry, config, {
            __CONTENT_BUILD__: JSON.stringify(options.contentBuild()),
          }),
          bundleScript(options.frameEntry, config),
        ]);
        // The document is stored too, so that it opens offline and tells the app so.
        await writeFile(join(outDir, options.frameKey), frameDocument(frame.code));
        const workerFile = join(outDir, options.workerKey);
        await writeFile(workerFile, worker.code);
        const { count, size, warnings } = await injectManifest({
          swSrc: workerFile,
          swDest: workerFile,
          globDirectory: outDir,
          globPatterns: options.storedFolders.map((folder) => `${folder}/**/*`),
          // The build's compressed copies are the server's; a file is stored as it is served.
          globIgnores: [options.workerKey, '**/*.map', '**/*.br', '**/*.gz'],
          maximumFileSizeToCacheInBytes: largestStoredFileBytes,
          // The worker reads its manifest from its own folder, below the content root.
          modifyURLPrefix: { '': '../'.repeat(options.workerKey.split('/').length - 1) },
        });
        for (const warning of warnings) config.logger.warn(warning);
        config.logger.info(
          `The content worker stores ${String(count)} files of guide content, ${String(size)} bytes.`,
        );
      },
    },
  };
}
