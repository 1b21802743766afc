import type { BrowserContext } from '@playwright/test';

/** Fails every load of the chunk until the returned function lets it through. */
export async function blockChunk(
  context: BrowserContext,
  chunk: string,
): Promise<() => Promise<void>> {
  const pattern = `**/bundle/${chunk}-*.js`;
  await context.route(pattern, (route) => route.abort());
  return () => context.unroute(pattern);
}
