import { pageFolderOf } from '@/core/config/page-config';

// Checked on the decoded name, so encoded forms count too: "/" there was an encoded slash, a "%"
// left over would be decoded again by a reader that decodes twice, and an encoded "?" or "#" would
// end the path there for a reader that decodes before it parses.
const forbiddenInName = /[/\\:%?#\p{Cc}]/u;
// Platforms trim trailing dots and spaces from names, so such a name can still mean "." or "..".
const onlyDotsAndSpaces = /^[.\s]*$/u;

function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name);
  } catch {
    return null;
  }
}

function isSafeFileName(name: string): boolean {
  const decoded = decodedName(name);
  return decoded !== null && !forbiddenInName.test(decoded) && !onlyDotsAndSpaces.test(decoded);
}

/**
 * The asset key of a file in the page's folder, or null when the sub-path could name anything
 * else: the folder itself, a file outside it, or a path some reader might read differently.
 */
export function subFileAssetKey(routeId: string, subPath: string): string | null {
  if (!subPath.startsWith('/')) return null;
  // A query or fragment ends the path: "..?x" still names the folder above.
  const path = subPath.split(/[?#]/u, 1)[0] ?? '';
  const names = path.slice(1).split('/');
  return names.every(isSafeFileName) ? pageFolderOf(routeId) + subPath : null;
}
