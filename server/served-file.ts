import { stat } from 'node:fs/promises';
import { join } from 'node:path';

/** The codings of the copies the build writes beside its text files, by their suffixes. */
const copies = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

export type ContentCoding = (typeof copies)[number]['coding'];

/** The file a request is answered with, by its path under the root, and the copy sent of it. */
export interface ServedFile {
  readonly path: string;
  readonly coding: ContentCoding | null;
}

/**
 * The codings an `Accept-Encoding` value takes: those it names with a weight above 0, and, through
 * "*", those it does not name. No value takes none.
 */
export function acceptedCodings(header: string | undefined): ReadonlySet<ContentCoding> {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const weight = parameters.find((parameter) => /^q\s*=/.test(parameter));
    const value = weight === undefined ? 1 : Number(weight.replace(/^q\s*=\s*/, ''));
    weights.set(name, Number.isNaN(value) ? 0 : value);
  }
  const accepted = new Set<ContentCoding>();
  for (const { coding } of copies) {
    if ((weights.get(coding) ?? weights.get('*') ?? 0) > 0) accepted.add(coding);
  }
  return accepted;
}

const isFile = (path: string): Promise<boolean> =>
  stat(path).then(
    (stats) => stats.isFile(),
    () => false,
  );

/**
 * The file that a decoded request path names exactly: a file by its own name, or a folder's
 * `index.html` by the folder's path with its trailing slash. No other spelling names one (no
 * empty, "." or ".." segment, no name guessed from a missing suffix), and the build's compressed
 * copies never by their own names, so every answer is made for the file it sends. The copy sent
 * is the smallest one the request accepts.
 */
export async function servedFile(
  root: string,
  pathname: string,
  acceptEncoding: string | undefined,
): Promise<ServedFile | null> {
  if (!pathname.startsWith('/') || /[?#]/.test(pathname)) return null;
  const segments = pathname.slice(1).split('/');
  if (segments.at(-1) === '') segments[segments.length - 1] = 'index.html';
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return null;
  }
  const file = join(root, ...segments);
  if (!(await isFile(file))) return null;
  for (const { suffix } of copies) {
    if (file.endsWith(suffix) && (await isFile(file.slice(0, -suffix.length)))) return null;
  }
  const accepted = acceptedCodings(acceptEncoding);
  for (const { coding, suffix } of copies) {
    if (accepted.has(coding) && (await isFile(file + suffix))) {
      return { path: `/${segments.join('/')}`, coding };
    }
  }
  return { path: `/${segments.join('/')}`, coding: null };
}
