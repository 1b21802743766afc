import { parseUrl } from '../parse-url';

/**
 * A build of the guide content, named by a digest of its files: the app names the one it was built
 * with, and the content origin's worker answers from its store only what asks for the build it
 * holds, so that a page and the app showing it are always of one build.
 */

/** The start document's meta element that names the app's content build. */
export const contentBuildMetaName = 'content-build';

// The frames the app opens name its build in their address: nothing else of a frame's
// navigation reaches the worker before the document is answered.
const parameter = 'content-build';

const buildName = /^[0-9a-f]{16,64}$/;

/** `name` where it is one the build writes, otherwise null. */
export const checkedContentBuild = (name: string | null | undefined): string | null =>
  name != null && buildName.test(name) ? name : null;

/** The address of a frame of content file `url` that asks for content build `build`. */
export function withContentBuild(url: string, build: string): string {
  const address = new URL(url);
  address.searchParams.set(parameter, build);
  return address.href;
}

/** The content file that a frame's address `url` shows, whatever build it asks for. */
export function withoutContentBuild(url: string): string {
  const address = new URL(url);
  address.searchParams.delete(parameter);
  return address.href;
}

/** The content build that `url` asks for, or null where it names none. */
export const contentBuildOf = (url: string): string | null =>
  checkedContentBuild(parseUrl(url)?.searchParams.get(parameter));
