import { readdir, realpath } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, join, relative, sep } from 'node:path';
import sirv from 'sirv';
import { isAppAddress } from '../src/core/navigation/route-address.ts';
import { byteRange, type ByteRange } from './byte-range.ts';
import type { ServerReply, ServerRequest } from './route.ts';
import type { SendHeaders } from './sent-headers.ts';
import { servedFile } from './served-file.ts';

export interface FileAnswers {
  /** Whether a path that names no file but an address of the app gets the start document. */
  readonly addresses: boolean;
  /** Sends the headers of the answer for `pathname`. */
  readonly sendHeaders: SendHeaders;
}

/**
 * Serves the built app's files and, with `addresses`, the start document for any other address,
 * by the rule the service worker follows too. A missing file of the app's own folders stays
 * missing, so the in-app web view tells a missing page by its 404. Files are looked up on every
 * request, so a rebuild while the server runs never serves a file that is gone.
 */
export function staticFiles(
  root: string,
  { addresses, sendHeaders }: FileAnswers,
): (request: ServerRequest, response: ServerReply, notFound: () => void) => Promise<void> {
  const serveFile = sirv(root, {
    dev: true,
    etag: true,
    // The build writes compressed copies beside its text files; which one is sent, and which file,
    // is decided before the file server is asked, so it guesses no suffix.
    brotli: true,
    gzip: true,
    extensions: [],
    setHeaders: (response, pathname, stats) => {
      sendHeaders(response, pathname);
      rewriteRange(response.req, stats.size);
    },
  });
  // The file server reads and writes only what both protocols' messages share.
  const serve = (request: ServerRequest, response: ServerReply, notFound: () => void) => {
    serveFile(request as IncomingMessage, response as ServerResponse, notFound);
  };
  return async (request, response, notFound) => {
    const url = request.url ?? '/';
    const pathname = decodedPath(url);
    // The build's source maps are for the crash inbox: they hold the app's sources. Files whose
    // names begin with a dot are the build's records for its own steps.
    if (
      /\.map\/?$/i.test(pathname) ||
      /\/\.[^./]/.test(pathname) ||
      (await leavesRoot(root, pathname))
    ) {
      notFound();
      return;
    }
    const acceptEncoding = request.headers['accept-encoding'];
    const file =
      (await servedFile(root, pathname, acceptEncoding)) ??
      (addresses && (await answerAddress(root, url))
        ? await servedFile(root, '/', acceptEncoding)
        : null);
    if (file === null) {
      notFound();
      return;
    }
    // The file server finds the file by its path, and its copy by the one coding it is offered.
    request.url = encodeURI(file.path);
    request.headers['accept-encoding'] = file.coding ?? 'identity';
    serve(request, response, notFound);
  };
}

/** Whether a path that names no file is an address of the app, which is served at "/". */
async function answerAddress(root: string, url: string): Promise<boolean> {
  const [pathname = '/'] = url.split('?', 1);
  const entries = await readdir(root).catch(() => []);
  return isAppAddress(pathname, '/', new Set(entries));
}

/**
 * The file server reads `Range` loosely (a suffix range as a start, an invalid one as the whole
 * file), so the header is replaced, once the file's size is known, by one it reads right.
 */
function rewriteRange(request: IncomingMessage, size: number): void {
  const header = request.headers.range;
  if (header === undefined) return;
  // Its validators are weak, which If-Range never matches; ranges are for GET alone.
  const range: ByteRange =
    request.method === 'GET' && request.headers['if-range'] === undefined
      ? byteRange(header, size)
      : { kind: 'ignored' };
  if (range.kind === 'unsatisfiable') {
    request.headers.range = `bytes=${size}-`;
  } else if (range.kind === 'range' && range.end > 0) {
    request.headers.range = `bytes=${range.start}-${range.end}`;
  } else {
    // Including the first byte alone, which the file server would read as the whole file.
    delete request.headers.range;
  }
}

/** The path a request names, decoded as the file server decodes it. */
function decodedPath(url: string): string {
  const [pathname = '/'] = url.split('?', 1);
  try {
    return decodeURI(pathname);
  } catch {
    // The file server finds no file by a malformed path either.
    return pathname;
  }
}

/**
 * Whether a file the request could name is, or lies in, a symbolic link out of the root. The file
 * server tries the path with suffixes (compressed copies, `.html`) and the folder's index file.
 */
async function leavesRoot(root: string, pathname: string): Promise<boolean> {
  const target = join(root, pathname);
  if (relative(root, target).startsWith('..')) return false;
  const realRoot = await realpath(root);
  const candidates: [string, string][] = [[target, 'index']];
  if (relative(root, target) !== '') candidates.push([dirname(target), basename(target)]);
  for (const [folder, prefix] of candidates) {
    if (await hasLinkOut(folder, prefix, realRoot)) return true;
  }
  return false;
}

async function hasLinkOut(folder: string, prefix: string, realRoot: string): Promise<boolean> {
  const inRoot = (path: string) => path === realRoot || path.startsWith(realRoot + sep);
  try {
    if (!inRoot(await realpath(folder))) return true;
    const entries = await readdir(folder, { withFileTypes: true });
    for (const entry of entries) {
      if (entry.isSymbolicLink() && entry.name.startsWith(prefix)) {
        if (!inRoot(await realpath(join(folder, entry.name)).catch(() => realRoot))) return true;
      }
    }
  } catch {
    // A folder that is not there, or no folder: nothing in it to serve.
  }
  return false;
}
