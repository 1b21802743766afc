import { copyCustomPage, type CustomPageConfig, type PageConfig } from '@/core/config/page-config';
import { moduleOfRoute, type PageModule } from '@/core/config/page-module';
import { errorText } from '@/core/error-text';
import type { AppAssets } from '@/platform/assets/types';
import { parseUrl } from '@/platform/parse-url';
import type { NavigationDecision, NavigationRequest } from '@/platform/web-view/types';
import { isBuilderLink, parseBuilderLink } from './builder-link';
import { errorPageAssetKey } from './error-page';
import { isPageDocument } from './page-document';
import { subFileAssetKey } from './sub-file-path';

export interface LinkHandlerDeps {
  readonly pageModules: readonly PageModule[];
  /** The route id of the page whose links these are. */
  readonly ownRouteId: string;
  /** The origin that serves the guide content, e.g. "https://localhost:8444": its URLs are the page folders' files. */
  readonly contentOrigin: string;
  /** Opens a page through the navigation gate. */
  readonly openPage: (page: PageConfig) => void;
  /** Shows a page screen on top of the current one, without the navigation gate. */
  readonly pushSubFileScreen: (page: CustomPageConfig) => void;
  readonly assets: AppAssets;
  readonly launchExternal: (url: string) => Promise<void>;
  /** Told of a launch the page asked for that failed. */
  readonly launchFailed: (error: unknown) => void;
  readonly debugLog: (line: string) => void;
}

/** Answers a navigation the page starts; what the answer sets going may still be running. */
export type LinkHandler = (url: string, request: NavigationRequest) => Promise<NavigationDecision>;

/** The page loads that have opened a screen with no tap of the reader, each allowed one. */
type UnpromptedOpenings = Set<number>;

// Compared with the lower-case URL; these belong to other apps, the App Store's links too.
const externalPrefixes = [
  'http',
  'sms:',
  'mailto:',
  'market://',
  'tel:',
  'itms-apps://',
  'itms-appss://',
] as const;

function openSubFile(deps: LinkHandlerDeps, page: CustomPageConfig, subPath: string): void {
  const push = (contentPath: string) => {
    deps.pushSubFileScreen(copyCustomPage(page, { contentPath }));
  };
  const key = subFileAssetKey(page.routeId, subPath);
  if (key === null) {
    push(errorPageAssetKey);
    return;
  }
  // Reading first tells a missing file from one the screen can show.
  void deps.assets.readText(key).then(
    () => {
      push(key);
    },
    () => {
      push(errorPageAssetKey);
    },
  );
}

function followBuilderLink(
  deps: LinkHandlerDeps,
  url: string,
  { prompted, load }: NavigationRequest,
  unprompted: UnpromptedOpenings,
): NavigationDecision {
  try {
    const { routeId, subPath } = parseBuilderLink(url);
    const page = moduleOfRoute(deps.pageModules, routeId)?.page;
    if (page === undefined) return 'cancel';
    // A page that opens screens on its own, itself above all, would go on from each new one.
    if (!prompted && (routeId === deps.ownRouteId || unprompted.has(load))) return 'cancel';
    if (page.kind === 'custom' && subPath !== '') openSubFile(deps, page, subPath);
    else deps.openPage(page);
    if (!prompted) unprompted.add(load);
    return 'cancel';
  } catch (error) {
    // The view follows the link itself when the app could not.
    deps.debugLog(errorText(error));
    return 'allow';
  }
}

function decide(
  deps: LinkHandlerDeps,
  url: string,
  request: NavigationRequest,
  unprompted: UnpromptedOpenings,
): NavigationDecision {
  if (url === '') return 'allow';
  if (isBuilderLink(url)) return followBuilderLink(deps, url, request, unprompted);
  const parsed = parseUrl(url);
  // Links between the files of a page folder arrive resolved against the content's origin; the
  // files that are no page go to the system, as a browser's download or another app would.
  if (parsed?.origin === deps.contentOrigin && isPageDocument(parsed)) return 'allow';
  const lowerCase = url.toLowerCase();
  if (
    parsed?.origin === deps.contentOrigin ||
    externalPrefixes.some((prefix) => lowerCase.startsWith(prefix))
  ) {
    deps.launchExternal(url).catch(deps.launchFailed);
    return 'cancel';
  }
  return 'allow';
}

export function createLinkHandler(deps: LinkHandlerDeps): LinkHandler {
  const unprompted: UnpromptedOpenings = new Set();
  return (url, request) => Promise.resolve(decide(deps, url, request, unprompted));
}
