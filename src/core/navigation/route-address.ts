import { decodedName, isSafeFileName } from '../config/page-file-name';

/**
 * The address of a route, as the browser's address bar shows it: a path under the base path the
 * app is served from.
 *
 * | address (base "/")              | shows                                                     |
 * | ------------------------------- | --------------------------------------------------------- |
 * | `/`                             | the start: the first route alone                          |
 * | `/about`                        | the route of a route id, without its leading "/"          |
 * | `/custompage_…/chapter2.html`   | a guide page on a file of its folder, by its path there   |
 *
 * A sub-file's path is kept in its URL form, segment by segment, so an address reads back to the
 * file it was made from. A query or fragment is no part of an address.
 */
export interface AddressTarget {
  /** The route id, as "/about". */
  readonly routeId: string;
  /** A file of the page's folder in its URL form ("maps/north%20bay.html"); null for the route's start. */
  readonly subFile: string | null;
}

// Route ids are made of these; a first segment with a dot is a file's name.
const routeName = /^[\w-]+$/u;

/** The address of a route; null stands for the start. */
export function addressOf(target: AddressTarget | null, base: string): string {
  if (target === null) return base;
  const route = base + target.routeId.slice(1);
  return target.subFile === null ? route : `${route}/${target.subFile}`;
}

// The route id an address's first segment names, if it is one.
function routeIdOf(
  path: string,
  base: string,
): { readonly routeId: string; readonly rest: string[] } | null {
  if (!path.startsWith(base)) return null;
  const [first = '', ...rest] = path.slice(base.length).split('/');
  const name = decodedName(first);
  return name !== null && routeName.test(name) ? { routeId: `/${name}`, rest } : null;
}

/**
 * What an address names: null for the start, for a path outside the base path and for any
 * path that is not a well-formed address (a name with a dot where a route id stands, an empty,
 * "." or ".." segment, an encoded slash or backslash, control characters, a broken encoding).
 */
export function targetOf(address: string, base: string): AddressTarget | null {
  const [path = ''] = address.split(/[?#]/u, 1);
  const route = routeIdOf(path, base);
  if (route === null) return null;
  const { routeId, rest } = route;
  // A trailing slash names the route itself.
  if (rest.length === 0 || (rest.length === 1 && rest[0] === '')) return { routeId, subFile: null };
  return rest.every(isSafeFileName) ? { routeId, subFile: rest.join('/') } : null;
}

/**
 * Whether a path that names none of the app's files is answered with the start document, which
 * opens what the address names or the start where it names nothing. Every path is, a malformed or
 * hostile one too, but one whose first segment, decoded, is one of the app's own files and
 * folders, whose missing files stay missing, or a well-formed file name with a dot.
 */
export function isAppAddress(path: string, base: string, appEntries: ReadonlySet<string>): boolean {
  if (!path.startsWith(base)) return false;
  const [first = ''] = path.slice(base.length).split('/', 1);
  const name = decodedName(first);
  if (name === null) return true;
  return !appEntries.has(name) && !(isSafeFileName(first) && name.includes('.'));
}
