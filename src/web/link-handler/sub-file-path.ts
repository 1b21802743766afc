import { pageFolderOf } from '@/core/config/page-config';
import { isSafeFileName } from '@/core/config/page-file-name';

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
