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
import type { BuiltApp, HostSite } from './host-site.ts';

/** A rule of a static host: the answers to paths that match `pattern` carry `headers`. */
export interface PathRule {
  /** A path, or a folder's paths as the folder with "*" after its slash. */
  readonly pattern: string;
  readonly headers: AnswerHeaders;
}

/** The file a static host answers the ping with, whatever the query. */
export const pingReplyFile = `${pingPath}index.json`;

/** The folder paths of a document that is a folder's index, beside its own path. */
const documentPaths = (path: string): string[] =>
  path.endsWith('/index.html') ? [path.slice(0, -'index.html'.length), path] : [path];

const folderPattern = (folder: string) => `${folder}*`;

/** The start document readers are sent for any address. */
export function startDocumentOf(app: BuiltApp): { readonly path: string; readonly policy: string } {
  const start = app.documents.find((document) => document.path === '/index.html');
  if (start === undefined) throw new Error('The build has no start document, index.html.');
  return start;
}

/** The addresses of the app's routes: each guide page's, with its files, and the About screen's. */
export const routeAddresses = (app: BuiltApp): string[] =>
  [...app.pageRoutes, 'about'].flatMap((route) => [`/${route}`, `/${route}/*`]);

/**
 * Every path of the app's origin that a static host answers, by kind, with none matched by two
 * rules: such hosts join the values of a header that two matching rules give.
 */
export function appPathRules(site: HostSite, app: BuiltApp): PathRule[] {
  const rule = (pattern: string, kind: AppPathKind, documentPolicy?: string): PathRule => ({
    pattern,
    headers: appOriginHeaders(kind, {
      ...(documentPolicy === undefined ? {} : { documentPolicy }),
      pingLifetimeSeconds: site.pingLifetimeSeconds,
    }),
  });
  const start = startDocumentOf(app);
  const named = new Set([
    ...app.documents.map((document) => document.path),
    appWorkerPath,
    manifestPath,
  ]);
  // The ping's reply lies in a folder of the root that holds nothing else.
  const pingFolder = `/${pingPath.split('/')[1] ?? ''}/`;
  const folders = new Set([bundleFolder, ...contentFolders, pingFolder]);
  const otherFiles = app.entries
    .map((entry) => `/${entry}`)
    .filter((path) => !named.has(path) && !folders.has(`${path}/`))
    .map((path) => (path.includes('.') ? path : `${path}/*`));
  return [
    ...app.documents.flatMap((document) =>
      documentPaths(document.path).map((path) => rule(path, 'startDocument', document.policy)),
    ),
    ...routeAddresses(app).map((address) => rule(address, 'startDocument', start.policy)),
    rule(folderPattern(bundleFolder), 'bundle'),
    rule(appWorkerPath, 'worker'),
    rule(manifestPath, 'manifest'),
    ...contentFolders.map((folder) => rule(folderPattern(folder), 'content')),
    rule(pingPath, 'ping'),
    ...otherFiles.map((pattern) => rule(pattern, 'file')),
  ];
}

/**
 * The content origin's rules, where it has one: all of its content, and its worker, whose rule
 * gives only what it adds, since both match the worker's path.
 */
export function contentPathRules(site: HostSite): PathRule[] {
  if (site.contentOrigin === null) return [];
  const content = contentOriginHeaders('content', site.appOrigin);
  const worker = contentOriginHeaders('contentWorker', site.appOrigin);
  return [
    ...contentFolders.map((folder) => ({ pattern: folderPattern(folder), headers: content })),
    {
      pattern: contentWorkerPath,
      headers: Object.fromEntries(
        Object.entries(worker).filter(([name, value]) => content[name] !== value),
      ),
    },
  ];
}
