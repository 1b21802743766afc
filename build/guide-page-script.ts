import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { isAbsolute, join, posix, relative, resolve } from 'node:path';
import { normalizePath, type Connect, type Plugin, type ResolvedConfig } from 'vite';
import { bundleScript, type BundledScript } from './bundle-script.ts';
import { escapeHtml } from './escape-html.ts';

export interface GuidePageScriptOptions {
  /** The script's entry module: absolute, or relative to the project root. */
  readonly entry: string;
  /** The script's path in the output and on the dev server, e.g. `assets/guide-page-script.js`. */
  readonly scriptKey: string;
  /** Folders of the built app whose HTML files run the script, e.g. `downloaded_assets`. */
  readonly pageFolders: readonly string[];
}

const byteOrderMark = '\uFEFF';
const htmlOpenTag = /<html(?=[\s/>])(?:"[^"]*"|'[^']*'|[^"'>])*>/iy;
const headOpenTag = /<head(?=[\s/>])(?:"[^"]*"|'[^']*'|[^"'>])*>/iy;
const doctype = /<!doctype(?=[\s>])[^>]*>/iy;
// Processing instructions and other `<!…>` markup, which the parser drops as bogus comments.
const bogusComment = /<[!?][^>]*>/y;
const space = /\s+/y;

/** Where `pattern` matches at `at`, the index after the match; otherwise `null`. */
function endOfMatch(pattern: RegExp, html: string, at: number): number | null {
  pattern.lastIndex = at;
  return pattern.test(html) ? pattern.lastIndex : null;
}

/** The index after the space and comments at `at`; an unclosed comment runs to the end. */
function afterSpaceAndComments(html: string, at: number): number {
  let index = at;
  for (;;) {
    const next = endOfMatch(space, html, index);
    if (next !== null) {
      index = next;
    } else if (html.startsWith('<!--', index)) {
      // Searching from the dashes also ends the abrupt comments `<!-->` and `<!--->`.
      const close = html.indexOf('-->', index + 2);
      if (close === -1) return html.length;
      index = close + 3;
    } else {
      return index;
    }
  }
}

/** Where the markup before the root element ends, and where its doctype ends if it has one. */
function prolog(html: string, start: number): { end: number; afterDoctype: number | null } {
  let index = start;
  let afterDoctype: number | null = null;
  for (;;) {
    index = afterSpaceAndComments(html, index);
    const doctypeEnd = endOfMatch(doctype, html, index);
    const end = doctypeEnd ?? endOfMatch(bogusComment, html, index);
    if (end === null) return { end: index, afterDoctype };
    afterDoctype ??= doctypeEnd;
    index = end;
  }
}

/**
 * `html` with a classic script of `scriptSrc` as the first child of its head, so that it runs
 * before anything of the page. A page without a head open tag gets it right after its `html`
 * open tag, then right after its doctype, then at its start, where the parser still puts it
 * into the head.
 */
export function withPageScript(html: string, scriptSrc: string): string {
  const start = html.startsWith(byteOrderMark) ? byteOrderMark.length : 0;
  const { end, afterDoctype } = prolog(html, start);
  const afterHtml = endOfMatch(htmlOpenTag, html, end);
  const afterHead = endOfMatch(
    headOpenTag,
    html,
    afterHtml === null ? end : afterSpaceAndComments(html, afterHtml),
  );
  const at = afterHead ?? afterHtml ?? afterDoctype ?? start;
  return `${html.slice(0, at)}<script src="${escapeHtml(scriptSrc)}"></script>${html.slice(at)}`;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The page's bytes with the script in. A page that is not UTF-8 is read and written back byte for
 * byte as Latin-1, so no character of another encoding is changed by the insertion.
 */
function injectedPage(page: Buffer, scriptSrc: string): Buffer {
  let text: string;
  try {
    text = utf8.decode(page);
  } catch {
    return Buffer.from(withPageScript(page.toString('latin1'), scriptSrc), 'latin1');
  }
  return Buffer.from(withPageScript(text, scriptSrc), 'utf8');
}

/** The script's address as seen from the page at `pagePath`, so it holds under any base path. */
function scriptSrcFor(pagePath: string, scriptKey: string): string {
  return posix
    .relative(posix.dirname(pagePath), scriptKey)
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

const pageFile = /\.html?$/i;

const isGuidePage = (path: string, pageFolders: readonly string[]) =>
  pageFile.test(path) && pageFolders.some((folder) => path.startsWith(`${folder}/`));

/**
 * The page with the script in when `path` (in the built app) is a guide page of `pageFolders`,
 * else `null`: for the files that reach the built app from elsewhere than the public directory.
 */
export function guidePageTransform(
  options: Pick<GuidePageScriptOptions, 'scriptKey' | 'pageFolders'>,
): (path: string, content: Buffer) => { type: string; content: Buffer } | null {
  return (path, content) =>
    isGuidePage(path, options.pageFolders)
      ? { type: 'text/html', content: injectedPage(content, scriptSrcFor(path, options.scriptKey)) }
      : null;
}

function checkedRelativePath(path: string, what: string): string {
  if (path === '' || isAbsolute(path) || posix.normalize(path) !== path || path.startsWith('..')) {
    throw new Error(`guide page script: ${what} "${path}" is not a plain relative path`);
  }
  return path;
}

/**
 * The guide pages' paths in the public directory, with forward slashes. A page folder that the
 * public directory lacks holds none there.
 */
async function guidePages(publicDir: string, pageFolders: readonly string[]): Promise<string[]> {
  const pages: string[] = [];
  for (const folder of pageFolders) {
    if (!existsSync(join(publicDir, folder))) continue;
    const entries = await readdir(join(publicDir, folder), {
      recursive: true,
      withFileTypes: true,
    });
    for (const entry of entries) {
      const path = normalizePath(relative(publicDir, join(entry.parentPath, entry.name)));
      if (!entry.isDirectory() && isGuidePage(path, pageFolders)) pages.push(path);
    }
  }
  return pages;
}

function send(response: ServerResponse, type: string, body: string | Buffer): void {
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
}

/**
 * Builds the app's own script for guide pages and makes it the first thing each guide page runs:
 * the build writes it at `scriptKey` and every HTML file of the public directory's `pageFolders`
 * with a script element for it first in its head; the dev server answers both the same way.
 */
export function guidePageScript(options: GuidePageScriptOptions): Plugin {
  const scriptKey = checkedRelativePath(options.scriptKey, 'scriptKey');
  const pageFolders = options.pageFolders.map((folder) =>
    checkedRelativePath(folder, 'page folder'),
  );
  let config: ResolvedConfig;
  const entryPath = () => resolve(config.root, options.entry);

  return {
    name: 'tidewarden-guide-page-script',

    configResolved(resolved) {
      config = resolved;
    },

    // The pages are emitted under the names of the copied originals: the bundle is written after
    // the public directory is copied and before any plugin's `closeBundle` reads the output, so
    // the precache manifest and the compressed copies see the pages with the script in.
    async generateBundle() {
      const script = await bundleScript(entryPath(), config);
      this.emitFile({ type: 'asset', fileName: scriptKey, source: script.code });
      if (!config.build.copyPublicDir) return;
      if (config.publicDir === '') this.error('guide page script: there is no public directory');
      for (const page of await guidePages(config.publicDir, pageFolders)) {
        this.emitFile({
          type: 'asset',
          fileName: page,
          source: injectedPage(
            await readFile(join(config.publicDir, page)),
            scriptSrcFor(page, scriptKey),
          ),
        });
      }
    },

    configureServer(server) {
      let script: Promise<BundledScript> | undefined;
      const bundled = () => {
        script ??= bundleScript(entryPath(), config).then(
          (built) => {
            server.watcher.add([...built.files]);
            return built;
          },
          (error: unknown) => {
            script = undefined;
            throw error;
          },
        );
        return script;
      };
      const outOfDate = (file: string) => {
        void script?.then(
          (built) => {
            if (built.files.includes(normalizePath(file))) script = undefined;
          },
          () => undefined,
        );
      };
      server.watcher.on('change', outOfDate);
      server.watcher.on('unlink', outOfDate);

      const basePath = new URL(config.base, 'http://localhost').pathname;
      /** The public path a read asks for, or `null` for anything else. */
      const requestedPath = (request: Connect.IncomingMessage): string | null => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return null;
        const { pathname } = new URL(request.url ?? '/', 'http://localhost');
        if (!pathname.startsWith(basePath)) return null;
        try {
          return posix.normalize(decodeURIComponent(pathname.slice(basePath.length)));
        } catch {
          return null;
        }
      };

      const answer: Connect.NextHandleFunction = (request, response, next) => {
        const path = requestedPath(request);
        if (path === scriptKey) {
          bundled().then(
            (built) => {
              send(response, 'text/javascript; charset=utf-8', built.code);
            },
            (error: unknown) => {
              config.logger.error(`guide page script: ${String(error)}`);
              response.writeHead(500).end();
            },
          );
        } else if (path !== null && config.publicDir !== '' && isGuidePage(path, pageFolders)) {
          readFile(join(config.publicDir, path)).then(
            (page) => {
              send(response, 'text/html', injectedPage(page, scriptSrcFor(path, scriptKey)));
            },
            // A missing page is answered as any missing file.
            () => {
              next();
            },
          );
        } else {
          next();
        }
      };
      server.middlewares.use(answer);
    },
  };
}
