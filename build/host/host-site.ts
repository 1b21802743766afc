import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { isAppDocument } from '../../server/answer-headers.ts';
import { contentFolders, shellPolicy } from '../../server/security-headers.ts';
import { nextPortOrigin } from '../../src/core/config/settings.ts';

/** Where a host serves the build: what its configuration names. */
export interface HostSite {
  /** The origin readers open the app at, as `https://guide.example`. */
  readonly appOrigin: string;
  /** The origin of the guide content; null where the app's origin shows the pages itself. */
  readonly contentOrigin: string | null;
  /** How long a host and the caches in front of it may keep a ping reply. */
  readonly pingLifetimeSeconds: number;
}

/** A document of the build that starts the app, with the policy its own inline scripts need. */
export interface StartDocument {
  /** Its path, as "/index.html". */
  readonly path: string;
  readonly policy: string;
}

/** What of a build the host configurations name. */
export interface BuiltApp {
  readonly documents: readonly StartDocument[];
  /** The names at the build's root: an address never begins with one. */
  readonly entries: readonly string[];
  /** The route ids of the guide pages, by their folders' names. */
  readonly pageRoutes: readonly string[];
}

async function* htmlFilesUnder(root: string, folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* htmlFilesUnder(root, path);
    else if (entry.name.endsWith('.html')) yield `/${relative(root, path).split(sep).join('/')}`;
  }
}

/** Reads what the host configurations name from the build under `root`. */
export async function readBuiltApp(root: string): Promise<BuiltApp> {
  const documents: StartDocument[] = [];
  for await (const path of htmlFilesUnder(root, root)) {
    if (!isAppDocument(path)) continue;
    documents.push({ path, policy: shellPolicy(await readFile(join(root, path), 'utf8')) });
  }
  const pageFolder = join(root, contentFolders[0] ?? '');
  return {
    documents: documents.sort((a, b) => a.path.localeCompare(b.path)),
    // The build's compressed copies are no entries of their own: no host serves them by name.
    entries: (await readdir(root)).filter((entry) => !/\.(?:br|gz)$/.test(entry)).sort(),
    pageRoutes: (await readdir(pageFolder, { withFileTypes: true }))
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort(),
  };
}

/** A setting's origin, or a clear error naming it. */
function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as https://guide.example, not "${value}".`);
  }
  if (url.protocol !== 'https:' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`${name} must be an https origin, without a path, not "${value}".`);
  }
  return url.origin;
}

/** The local server's origin, where the host files point unless `HOST_ORIGIN` names another. */
export const defaultHostOrigin = 'https://localhost:8443';

/**
 * The site from the build's settings: `HOST_ORIGIN`, the content origin as the app takes it from
 * `VITE_CONTENT_ORIGIN` (unset: the next port; empty: none) and `PING_REPLY_LIFETIME` in seconds.
 */
export function hostSiteOf(
  settings: Readonly<Record<string, string | undefined>>,
  defaultPingLifetimeSeconds: number,
): HostSite {
  const appOrigin = originOf('HOST_ORIGIN', settings.HOST_ORIGIN ?? defaultHostOrigin);
  const content = settings.VITE_CONTENT_ORIGIN;
  const lifetime = settings.PING_REPLY_LIFETIME?.trim() ?? '';
  if (lifetime !== '' && !/^\d{1,9}$/.test(lifetime)) {
    throw new Error(`PING_REPLY_LIFETIME must be a whole number of seconds, not "${lifetime}".`);
  }
  return {
    appOrigin,
    contentOrigin:
      content === undefined
        ? nextPortOrigin(new URL(appOrigin))
        : content === ''
          ? null
          : originOf('VITE_CONTENT_ORIGIN', content),
    pingLifetimeSeconds: lifetime === '' ? defaultPingLifetimeSeconds : Number(lifetime),
  };
}
