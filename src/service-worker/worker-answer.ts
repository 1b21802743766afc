import { decodedName } from '../core/config/page-file-name';
import { pageFoldersKey } from '../core/config/page-folders-key';
import { isAppAddress } from '../core/navigation/route-address';

/**
 * What the worker answers a request with; "network" leaves the request to the browser, "pages
 * read" answers a guide page's file from those kept as read, or keeps it once the network has.
 */
export type WorkerAnswer = 'start document' | 'store' | 'pages read' | 'network';

/** The parts of a request the worker's answer depends on. */
export interface WorkerRequest {
  readonly mode: RequestMode;
  readonly origin: string;
  readonly method: string;
  /** The cache mode the page asked for. */
  readonly cache: RequestCache;
  /** In its URL form, as `URL.pathname` gives it. */
  readonly path: string;
}

/** The files a worker stores for its origin. */
export interface WorkerStore {
  readonly origin: string;
  /** The worker's scope, as a path ending in "/". */
  readonly base: string;
  /** The paths of the files the worker stores, in their URL form. */
  readonly storedPaths: ReadonlySet<string>;
  /**
   * Whether the guide pages are kept as they are read: a guide larger than its offline budget
   * stores none of its pages with the version.
   */
  readonly keepsPagesRead: boolean;
}

/** The app the worker serves. */
export interface WorkerApp extends WorkerStore {
  /** The first segments under the scope of the stored paths, decoded: the app's files and folders. */
  readonly appEntries: ReadonlySet<string>;
}

/** The store of a worker's scope (an absolute URL) that holds these files, by URL or path. */
export function workerStore(scope: string, files: readonly string[]): WorkerStore {
  const { origin, pathname: base } = new URL(scope);
  const storedPaths = new Set(files.map((file) => new URL(file, scope).pathname));
  const pages = `${base}${pageFoldersKey}`;
  const keepsPagesRead = ![...storedPaths].some((path) => path.startsWith(pages));
  return { origin, base, storedPaths, keepsPagesRead };
}

/** The app of a worker's scope (an absolute URL) that stores these files, by URL or path. */
export function workerApp(scope: string, files: readonly string[]): WorkerApp {
  const store = workerStore(scope, files);
  const { base, storedPaths } = store;
  const appEntries = new Set(
    [...storedPaths].map((path) => {
      const [first = ''] = path.slice(base.length).split('/', 1);
      return decodedName(first) ?? first;
    }),
  );
  return { ...store, appEntries };
}

/**
 * A stored file answers a GET of its own origin, unless the fetch asks to skip every cache: the
 * app asks so when it needs to know what the network says, as for a guide page's frame that did
 * not start. Where the version stores no pages, a guide page's file is answered from the pages
 * kept as read. Everything else goes to the network as if there were no worker, and fails as it
 * would.
 */
export function storeAnswer(
  request: WorkerRequest,
  store: WorkerStore,
): 'store' | 'pages read' | 'network' {
  if (request.method !== 'GET' || request.origin !== store.origin) return 'network';
  if (request.mode !== 'navigate' && request.cache === 'no-store') return 'network';
  if (store.storedPaths.has(request.path)) return 'store';
  return store.keepsPagesRead && request.path.startsWith(`${store.base}${pageFoldersKey}`)
    ? 'pages read'
    : 'network';
}

/**
 * The worker serves the app alone: its stored files, and the start document for the browser's
 * navigations to one of its addresses. Every other request, the app's services' and other sites'
 * among them, goes to the network as if there were no worker, and fails as it would.
 */
export function workerAnswer(request: WorkerRequest, app: WorkerApp): WorkerAnswer {
  const stored = storeAnswer(request, app);
  if (stored !== 'network') return stored;
  const ownNavigation =
    request.mode === 'navigate' && request.method === 'GET' && request.origin === app.origin;
  return ownNavigation && isAppAddress(request.path, app.base, app.appEntries)
    ? 'start document'
    : 'network';
}

/** The content origin's store: the files of one build of the guide content. */
export interface ContentStore extends WorkerStore {
  readonly build: string;
}

/** The parts of a request of the content origin that its worker's answer depends on. */
export interface ContentRequest extends WorkerRequest {
  /**
   * The content build the request asks for: named by the app's frames in their address, and
   * by their documents' own requests in the referrer; null where neither names one.
   */
  readonly build: string | null;
}

/**
 * A file of another build than the app's is never shown: a request that names another build goes
 * to the network, which serves the app's. Once one has, the store is of an older or newer build
 * than an app that runs, and requests that name none (of nested frames, or of documents that keep
 * their referrer) go to the network too. `'other build'` is a request the store must not answer.
 */
export function contentAnswer(
  request: ContentRequest,
  store: ContentStore,
  otherBuildAsked: boolean,
): 'store' | 'pages read' | 'network' | 'other build' {
  const stored = storeAnswer(request, store);
  if (stored === 'network') return 'network';
  if (request.build === null) return otherBuildAsked ? 'network' : stored;
  return request.build === store.build ? stored : 'other build';
}
