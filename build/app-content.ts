import { existsSync, lstatSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, posix, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';
import type { Connect, Plugin } from 'vite';
import type { AppDefinition } from '../src/core/config/app-definition.ts';
import type { PageFolder } from './app/page-folders.ts';
import {
  appFolderNamed,
  appModules,
  importWithAppAliases,
  loadAppBuild,
  type CompiledApp,
} from './app-module.ts';

/** A file or folder of an app's folder and the path the built app has it at. */
export interface ContentEntry {
  /** Absolute. */
  readonly source: string;
  /** Relative to the built app, with forward slashes. */
  readonly output: string;
}

/** A file as the build rewrites it, with the type it is served as. */
export interface TransformedFile {
  readonly type: string;
  readonly content: Buffer;
}

/**
 * What the build does to a file on its way into the built app; `null` passes it as it is (most
 * files).
 */
export type ContentTransform = (output: string, content: Buffer) => TransformedFile | null;

/** The files of an app that go into its build, and its icon, which its install icons are drawn from. */
export interface AppContent {
  readonly entries: readonly ContentEntry[];
  /** Absolute. */
  readonly icon: string;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
// A plain name: never a path out of the app's folder, never hidden.
const plainName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

interface DefinitionModule {
  readonly definition?: AppDefinition;
  /** Another app whose pages and icon this app shows. */
  readonly contentOf?: unknown;
}

const shown = (path: string) => relative(repositoryRoot, path).split(sep).join('/');

function fileProblem(field: string, path: string): string | null {
  if (!existsSync(path)) return `${field}: ${shown(path)} does not exist`;
  const stats = lstatSync(path);
  if (stats.isSymbolicLink()) return `${field}: ${shown(path)} is a symbolic link`;
  return stats.isFile() ? null : `${field}: ${shown(path)} is not a file`;
}

function pageProblems(pages: string, page: PageFolder): string[] {
  if (!plainName.test(page.folder)) {
    return [`${page.field}.folder: ${JSON.stringify(page.folder)} is not a plain folder name`];
  }
  const folder = join(pages, page.folder);
  const tileImage = page.tileImage.split('/');
  return [
    fileProblem(`${page.field}.folder`, join(folder, 'index.html')),
    tileImage.every((part) => plainName.test(part))
      ? fileProblem(`${page.field}.tileImage`, join(folder, ...tileImage))
      : `${page.field}.tileImage: ${JSON.stringify(page.tileImage)} is not a path inside the page's folder`,
  ].flatMap((problem) => problem ?? []);
}

/** The definition module of the app that `app` compiles in, checked to export what it must. */
async function appDefinitionModule(
  app: CompiledApp,
): Promise<{ readonly definition: AppDefinition; readonly contentOf: string | undefined }> {
  const module = await importWithAppAliases<DefinitionModule>(
    join(app.app.path, appModules.definition),
    app,
  );
  const { definition, contentOf } = module;
  const where = `src/apps/${app.app.name}/${appModules.definition}`;
  if (definition === undefined) throw new Error(`${where} exports no \`definition\`.`);
  if (contentOf !== undefined && typeof contentOf !== 'string') {
    throw new Error(`${where}: contentOf must name an app folder.`);
  }
  return { definition, contentOf };
}

/** The definition of the app that `app` compiles in. */
export const appDefinition = async (app: CompiledApp): Promise<AppDefinition> =>
  (await appDefinitionModule(app)).definition;

/**
 * The files of the app that `app` compiles in, and where the built app has them: each guide page's
 * folder at its route's asset folder, its icon at the root. An app whose
 * definition exports `contentOf` shows the pages and icon of that app's folder. Every file the
 * definition names must be there: the build stops naming each field that lacks one.
 */
export async function appContent(app: CompiledApp): Promise<AppContent> {
  const { definition, contentOf } = await appDefinitionModule(app);
  const contentFolder = contentOf === undefined ? app.app : appFolderNamed(contentOf);
  const appBuild = await loadAppBuild(app);
  const pages = appBuild.pageFolders(definition, app.env);
  const pagesFolder = join(contentFolder.path, 'pages');
  const icon = join(contentFolder.path, 'icon.svg');

  const problems = [
    ...pages.flatMap((page) => pageProblems(pagesFolder, page)),
    fileProblem('icon', icon),
  ].flatMap((problem) => problem ?? []);
  if (problems.length > 0) {
    throw new Error(`The files of app "${app.app.name}" are missing:\n  ${problems.join('\n  ')}`);
  }
  return {
    entries: [
      ...pages.map((page) => ({ source: join(pagesFolder, page.folder), output: page.output })),
      { source: icon, output: 'icon.svg' },
    ],
    icon,
  };
}

/** Every file of `entry`, hidden files and symbolic links left out, with its output path. */
export async function filesOf(entry: ContentEntry): Promise<ContentEntry[]> {
  if (!lstatSync(entry.source).isDirectory()) return [entry];
  const files: ContentEntry[] = [];
  for (const item of await readdir(entry.source, { recursive: true, withFileTypes: true })) {
    const path = join(item.parentPath, item.name);
    const parts = relative(entry.source, path).split(sep);
    if (item.isFile() && parts.every((part) => !part.startsWith('.'))) {
      files.push({ source: path, output: posix.join(entry.output, ...parts) });
    }
  }
  return files;
}

/** The source file of `path` (relative to the base), or `null` when no entry has it. */
function sourceOf(entries: readonly ContentEntry[], path: string): ContentEntry | null {
  for (const entry of entries) {
    if (path === entry.output) return entry;
    if (!path.startsWith(`${entry.output}/`)) continue;
    const parts = path.slice(entry.output.length + 1).split('/');
    if (parts.some((part) => part === '' || part.startsWith('.') || part === '..')) return null;
    return { source: join(entry.source, ...parts), output: path };
  }
  return null;
}

function sendBuffer(response: ServerResponse, type: string, body: Buffer): void {
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
}

/**
 * Puts the app's own files into the built app at their output paths, as if they were files of the
 * public directory, with `transform` applied; the dev server answers them the same way, read on
 * every request so that an edit shows at once.
 */
export function appContentFiles({
  app,
  appName,
  entries,
  transform,
}: {
  readonly app: CompiledApp;
  /** The name the app shows, which the build's log names. */
  readonly appName: string;
  readonly entries: readonly ContentEntry[];
  readonly transform: ContentTransform;
}): Plugin {
  return {
    name: 'tidewarden-app-content',

    configResolved(config) {
      if (config.command === 'build') {
        config.logger.info(`Building ${appName} (APP=${app.app.name})`);
      }
    },

    async generateBundle() {
      for (const entry of entries) {
        for (const file of await filesOf(entry)) {
          this.emitFile({
            type: 'asset',
            fileName: file.output,
            source: await readFile(file.source).then(
              (content) => transform(file.output, content)?.content ?? content,
            ),
          });
        }
      }
    },

    configureServer(server) {
      const basePath = new URL(server.config.base, 'http://localhost').pathname;
      const serveFile = sirv(repositoryRoot, { dev: true, dotfiles: false });
      /** The file of the app's content that a read asks for, or `null` for anything else. */
      const requestedFile = (request: Connect.IncomingMessage): ContentEntry | null => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return null;
        const { pathname } = new URL(request.url ?? '/', 'http://localhost');
        if (!pathname.startsWith(basePath)) return null;
        try {
          return sourceOf(entries, decodeURIComponent(pathname.slice(basePath.length)));
        } catch {
          return null;
        }
      };
      const answer: Connect.NextHandleFunction = (request, response, next) => {
        const file = requestedFile(request);
        if (file === null) {
          next();
          return;
        }
        readFile(file.source).then(
          (content) => {
            const transformed = transform(file.output, content);
            if (transformed === null) {
              // Sirv finds the type and answers ranges and conditional requests.
              request.url = `/${relative(repositoryRoot, file.source).split(sep).join('/')}`;
              serveFile(request, response, next);
            } else {
              sendBuffer(response, transformed.type, transformed.content);
            }
          },
          // A missing file is answered as any missing file.
          () => {
            next();
          },
        );
      };
      server.middlewares.use(answer);
    },
  };
}
