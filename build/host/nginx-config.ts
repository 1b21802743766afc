import {
  appOriginHeaders,
  appWorkerPath,
  bundleFolder,
  contentOriginHeaders,
  manifestPath,
  pingPath,
  type AnswerHeaders,
  type AppPathKind,
} from '../../server/answer-headers.ts';
import { contentFolders, contentWorkerPath } from '../../server/security-headers.ts';
import { pingReplyFile, startDocumentOf } from './host-paths.ts';
import type { BuiltApp, HostSite } from './host-site.ts';

/** The files of the host's own that each server block includes: listen, certificate, root. */
export const siteIncludes = {
  app: 'app-origin-site.conf',
  content: 'content-origin-site.conf',
} as const;

const quoted = (value: string): string => {
  // A value of the build's own headers; nginx would read "$" as a variable.
  if (/[$"\\\n\r]/.test(value)) throw new Error(`A header value nginx cannot carry: ${value}`);
  return `"${value}"`;
};

const indent = (lines: readonly string[], depth: number): string[] =>
  lines.map((line) => (line === '' ? '' : `${' '.repeat(depth * 4)}${line}`));

// "always": the answers of every status carry them, a 404 too.
const headerLines = (headers: AnswerHeaders): string[] =>
  Object.entries(headers).map(([name, value]) => `add_header ${name} ${quoted(value)} always;`);

const location = (match: string, lines: readonly string[]): string[] => [
  `location ${match} {`,
  ...indent(lines, 1),
  '}',
];

const escapedForRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The lines every server block starts with: its name, the host's part, compressed copies. */
const serverStart = (origin: string, include: string): string[] => [
  `server_name ${new URL(origin).hostname};`,
  `include ${include};`,
  '',
  // The build's copies, sent only to requests that accept their coding; never by their own names,
  // nor its source maps or the files it keeps to itself, whose names begin with a dot.
  'gzip_static on;',
  'brotli_static on;',
  'gzip_vary on;',
  'location ~ \\.(?:map|br|gz)$|/\\.[^./] {',
  '    return 404;',
  '}',
];

function appServer(site: HostSite, app: BuiltApp): string[] {
  const headers = (kind: AppPathKind, documentPolicy?: string) =>
    headerLines(
      appOriginHeaders(kind, {
        ...(documentPolicy === undefined ? {} : { documentPolicy }),
        pingLifetimeSeconds: site.pingLifetimeSeconds,
      }),
    );
  const start = startDocumentOf(app);
  // What names no file is an address, answered with the start document, unless its first segment
  // is one of the build's own entries or a file's name: their missing files stay missing.
  const notAddress = `^/(?:${app.entries.map(escapedForRegex).join('|')})(?:/|$)|^/[^/]*\\.`;
  return [
    ...serverStart(site.appOrigin, siteIncludes.app),
    '',
    ...location(`= ${pingPath}`, [...headers('ping'), `try_files ${pingReplyFile} =404;`]),
    ...app.documents.flatMap((document) => {
      const lines = [
        ...headers('startDocument', document.policy),
        `try_files ${document.path} =404;`,
      ];
      const folder = document.path.endsWith('/index.html')
        ? location(`= ${document.path.slice(0, -'index.html'.length)}`, lines)
        : [];
      return [...folder, ...location(`= ${document.path}`, lines)];
    }),
    ...location(bundleFolder, [...headers('bundle'), 'try_files $uri =404;']),
    ...location(`= ${appWorkerPath}`, headers('worker')),
    ...location(`= ${manifestPath}`, [
      ...headers('manifest'),
      'types { application/manifest+json webmanifest; }',
    ]),
    ...contentFolders.flatMap((folder) =>
      location(folder, [...headers('content'), 'try_files $uri ${uri}index.html =404;']),
    ),
    ...location('/', [...headers('file'), 'try_files $uri @address;']),
    ...location('@address', [
      `if ($uri ~ "${notAddress}") {`,
      '    return 404;',
      '}',
      ...headers('startDocument', start.policy),
      `try_files ${start.path} =404;`,
    ]),
  ];
}

function contentServer(site: HostSite, contentOrigin: string): string[] {
  const content = headerLines(contentOriginHeaders('content', site.appOrigin));
  return [
    ...serverStart(contentOrigin, siteIncludes.content),
    '',
    ...location(
      `= ${contentWorkerPath}`,
      headerLines(contentOriginHeaders('contentWorker', site.appOrigin)),
    ),
    ...contentFolders.flatMap((folder) =>
      location(folder, [...content, 'try_files $uri ${uri}index.html =404;']),
    ),
    // It serves the guide content alone; the app reads the status of a missing file too.
    ...location('/', [...content, 'return 404;']),
  ];
}

/**
 * The server blocks of the build, for nginx's `http` block: the app's origin and, where the build
 * has one, its content origin. Each includes a file of the host's own with its `listen` lines,
 * its certificate and the folder it serves as `root`.
 */
export function nginxServerBlocks(site: HostSite, app: BuiltApp): string {
  const servers = [
    appServer(site, app),
    ...(site.contentOrigin === null ? [] : [contentServer(site, site.contentOrigin)]),
  ];
  return `${servers.map((lines) => ['server {', ...indent(lines, 1), '}'].join('\n')).join('\n\n')}\n`;
}
