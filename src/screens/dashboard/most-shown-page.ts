/** Below this share of itself on the screen, a tile is not taken for the one about to be tapped. */
const leastShare = 0.5;

/**
 * The page of the tile that shows the largest share of itself, of tiles given in screen order
 * with their pages and shares; the earlier one on a tie, null when none shows half of itself.
 */
export function mostShownPage(
  tiles: Iterable<{ readonly page: string; readonly share: number }>,
): string | null {
  let best: { readonly page: string; readonly share: number } | null = null;
  for (const tile of tiles) {
    if (tile.share >= leastShare && (best === null || tile.share > best.share)) best = tile;
  }
  return best?.page ?? null;
}
