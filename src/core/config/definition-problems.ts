import type { AppDefinition, TileDefinition } from './app-definition';
import { appLinksOf, appLinksProblems } from './app-links';

const isWholeAtLeast = (value: number, least: number): boolean =>
  Number.isSafeInteger(value) && value >= least;

function folderProblems(definition: AppDefinition): string[] {
  const seen = new Map<string, number>();
  return definition.pages.flatMap((page, index) => {
    const field = `pages[${index}].folder`;
    if (page.folder.trim() === '') return [`${field}: empty`];
    const first = seen.get(page.folder);
    if (first !== undefined) return [`${field}: "${page.folder}" repeats pages[${first}]`];
    seen.set(page.folder, index);
    return [];
  });
}

function referenceProblems(
  field: string,
  entries: readonly (string | { readonly kind: string })[],
  folders: ReadonlySet<string>,
): string[] {
  return entries.flatMap((entry, index) =>
    typeof entry === 'string' && !folders.has(entry)
      ? [`${field}[${index}]: "${entry}" is no page's folder`]
      : [],
  );
}

// Two cards of one id would be one entry of the dashboard's tiles, shown twice.
function nativeAdIdProblems(tiles: readonly TileDefinition[]): string[] {
  const seen = new Map<string, number>();
  return tiles.flatMap((tile, index) => {
    if (typeof tile === 'string' || tile.id === undefined) return [];
    const first = seen.get(tile.id);
    if (first === undefined) {
      seen.set(tile.id, index);
      return [];
    }
    return [`dashboard.tiles[${index}].id: "${tile.id}" repeats dashboard.tiles[${first}]`];
  });
}

/**
 * What keeps a definition from being derived, each naming its field; what its configuration holds
 * (route ids, fonts, colours, placements) is the configuration check's.
 */
export function definitionProblems(definition: AppDefinition): string[] {
  const folders = new Set(definition.pages.map((page) => page.folder));
  const tiles = definition.dashboard?.tiles ?? [];
  const delay = definition.ads?.interstitialDelay;
  return [
    ...(definition.id.trim() === '' ? ['id: empty'] : []),
    ...(isWholeAtLeast(definition.versionCode, 1)
      ? []
      : ['versionCode: not a whole number above 0']),
    ...(delay === undefined || isWholeAtLeast(delay, 0)
      ? []
      : ['ads.interstitialDelay: not a whole number of milliseconds']),
    ...folderProblems(definition),
    ...referenceProblems('dashboard.tiles', tiles, folders),
    ...nativeAdIdProblems(tiles),
    ...referenceProblems('drawer.entries', definition.drawer?.entries ?? [], folders),
    // Without an id there is no scheme to derive from it.
    ...(definition.id.trim() === ''
      ? []
      : appLinksProblems(appLinksOf(definition.id, definition.links))),
  ];
}
