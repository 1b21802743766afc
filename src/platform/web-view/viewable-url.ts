import { parseUrl } from '../parse-url';
import { loadFailures, type LoadFailure } from './load-failures';

const webSchemes = new Set(['http:', 'https:']);

/** Where the view may go: where its content is served, and the paths of the files it may show. */
export interface ViewableContent {
  readonly rootUrl: URL;
  /** Absolute paths; one that ends in "/" stands for every file under that folder. */
  readonly paths: readonly string[];
}

function decodedPath(url: URL): string | null {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
}

// Checked after decoding, since a server decodes before it looks for the file: a parent segment
// or a backslash left there could leave the folder, and a "%" could be decoded a second time.
const unsafePath = /(?:^|\/)\.\.?(?:\/|$)|[\\%\p{Cc}]/u;

function isContentPath(url: URL, paths: readonly string[]): boolean {
  const path = decodedPath(url);
  if (path === null || unsafePath.test(path)) return false;
  return paths.some((allowed) =>
    allowed.endsWith('/') ? path.startsWith(allowed) : path === allowed,
  );
}

/**
 * Why the view cannot show `url`, or null when it can: it shows the app's content files alone, at
 * the origin that serves them, never the app's own start document or code, nor anything of
 * another origin, since its page script must run in every document it shows. A navigation to any other URL must never reach
 * the frame: an unknown scheme left there was seen to leave the page deaf to later taps.
 */
export function viewRefusal(url: string, content: ViewableContent): LoadFailure | null {
  const parsed = parseUrl(url);
  if (parsed === null) return loadFailures.invalidUrl;
  const { rootUrl } = content;
  if (parsed.protocol !== rootUrl.protocol && !webSchemes.has(parsed.protocol)) {
    return loadFailures.unknownScheme;
  }
  // Compared by scheme and host: a native shell's own scheme has no origin to compare.
  const ownOrigin = parsed.protocol === rootUrl.protocol && parsed.host === rootUrl.host;
  return ownOrigin && isContentPath(parsed, content.paths) ? null : loadFailures.blocked;
}
