import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { contentBuildMetaName } from '../src/platform/offline-app/content-build.ts';
import { escapeHtml } from './escape-html.ts';

/** A file of the guide content: its path in the output, with forward slashes, and its bytes. */
export interface ContentFile {
  readonly path: string;
  readonly content: string | Uint8Array;
}

/** The name of the build of these files: the same files, in any order, make the same name. */
export function contentBuildName(files: readonly ContentFile[]): string {
  const digest = createHash('sha256');
  for (const file of [...files].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    digest.update(`${file.path}\0${createHash('sha256').update(file.content).digest('hex')}\0`);
  }
  return digest.digest('hex').slice(0, 32);
}

const headOpenTag = /<head(?:\s[^>]*)?>/i;

/** The start document with the meta element that names its content build first in its head. */
export function withContentBuildMeta(html: string, build: string): string {
  const meta = `<meta name="${contentBuildMetaName}" content="${escapeHtml(build)}">`;
  if (!headOpenTag.test(html)) throw new Error('The start document has no head to name its build.');
  return html.replace(headOpenTag, (tag) => `${tag}${meta}`);
}

async function publicFilesUnder(publicDir: string, folder: string): Promise<string[]> {
  const root = join(publicDir, folder);
  if (!existsSync(root)) return [];
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Names the build of the guide content (every file of `contentFolders` the bundle writes, and the
 * public directory's there) in the start document, for the app, and to the content origin's worker,
 * through `name`, once the bundle is written. The content worker's own files are written after.
 */
export function contentBuild(contentFolders: readonly string[]): {
  readonly plugin: Plugin;
  readonly name: () => string;
} {
  let config: ResolvedConfig | null = null;
  let name: string | null = null;
  const inContent = (path: string) =>
    !path.endsWith('.map') && contentFolders.some((folder) => path.startsWith(`${folder}/`));
  return {
    name: () => {
      if (name === null) throw new Error('The content build is named once the bundle is written.');
      return name;
    },
    plugin: {
      name: 'tidewarden-content-build',
      apply: 'build',
      configResolved(resolved) {
        config = resolved;
      },
      generateBundle: {
        order: 'post',
        async handler(_, bundle) {
          if (config === null || config.build.ssr !== false) return;
          const files = new Map<string, ContentFile['content']>();
          if (config.build.copyPublicDir && config.publicDir !== '') {
            const { publicDir } = config;
            for (const folder of contentFolders) {
              for (const path of await publicFilesUnder(publicDir, folder)) {
                files.set(path, await readFile(join(publicDir, ...path.split(posix.sep))));
              }
            }
          }
          // The bundle's copy is the one written, over the public directory's.
          for (const output of Object.values(bundle)) {
            if (!inContent(output.fileName)) continue;
            files.set(output.fileName, output.type === 'asset' ? output.source : output.code);
          }
          name = contentBuildName([...files].map(([path, content]) => ({ path, content })));
          const start = bundle['index.html'];
          if (start?.type !== 'asset') this.error('content build: the build has no start document');
          start.source = withContentBuildMeta(start.source.toString(), name);
        },
      },
    },
  };
}
