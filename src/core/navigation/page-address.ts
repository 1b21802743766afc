import { pageFoldersKey } from '../config/page-folders-key';
import { moduleOfRoute, type PageModule } from '../config/page-module';
import { targetOf, type AddressTarget } from './route-address';

/**
 * The address target of a file a guide page's view shows, by the page whose folder holds it; null
 * for any other file (the error page) and a folder no page of the configuration owns.
 */
export function pageFileTarget(
  modules: readonly PageModule[],
  assetKey: string,
): AddressTarget | null {
  if (!assetKey.startsWith(pageFoldersKey)) return null;
  // A page folder's path from the folders' root has the form of the page's address.
  const target = targetOf(assetKey.slice(pageFoldersKey.length), '');
  if (target?.subFile == null) return null;
  const page = moduleOfRoute(modules, target.routeId)?.page;
  if (page?.kind !== 'custom') return null;
  return page.contentPath === assetKey ? { ...target, subFile: null } : target;
}
