import { withContentBuild } from '../offline-app/content-build';
import { parseUrl } from '../parse-url';

/** Where the web view's frames load the app's guide content (page folders, error page) from. */
export interface ContentPlace {
  /** The absolute URL the content files are served under, ending in "/". */
  readonly root: string;
  /**
   * Whether `root` is an origin of its own, whose frames keep that origin's rights (storage, a
   * service worker); otherwise the frames show the app's own files in an opaque sandbox.
   */
  readonly ownOrigin: boolean;
  /**
   * The build of guide content the app runs, which its frames of an own origin name, so that the
   * origin's worker never answers them with the files of another build.
   */
  readonly build?: string;
}

/**
 * Guide content under `appRoot`'s path on `contentOrigin`, or the app's own files where no
 * other origin is given: a page's scripts on the app's own origin would be the app's, so those
 * never keep an origin.
 */
export function contentPlace(
  contentOrigin: string,
  appRoot: string,
  build: string | null = null,
): ContentPlace {
  const app = new URL(appRoot);
  const content = parseUrl(contentOrigin);
  if (content === null || content.origin === 'null' || content.origin === app.origin) {
    return { root: app.href, ownOrigin: false };
  }
  const root = new URL(app.pathname, content.origin).href;
  return build === null ? { root, ownOrigin: true } : { root, ownOrigin: true, build };
}

/** The address a frame opens content file `url` at: named by the app's build where it has one. */
export const frameAddress = (place: ContentPlace, url: string): string =>
  place.build === undefined ? url : withContentBuild(url, place.build);

/** The address of the content file `assetKey`, a path from the app's root folder. */
export const contentUrl = (place: ContentPlace, assetKey: string): string =>
  new URL(assetKey.replace(/^\/+/, ''), place.root).href;

/** The asset key of a content file's address, in URL form; null for any other address. */
export function contentAssetKey(place: ContentPlace, url: string): string | null {
  const root = new URL(place.root);
  const parsed = parseUrl(url);
  if (parsed?.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) return null;
  return parsed.pathname.slice(root.pathname.length);
}

/** What the frame's documents say they come from in their messages: opaque frames say "null". */
export const messageOrigin = (place: ContentPlace): string =>
  place.ownOrigin ? new URL(place.root).origin : 'null';
