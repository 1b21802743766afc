import { startModuleAttributes, starterAttributes } from '@/platform/start-modules';

/** What the starter reaches of the page it starts. */
export interface StarterPage {
  readonly document: Document;
  /** The path the document was opened at. */
  readonly path: string;
  /** Settles once the page has reported its first contentful paint, or at once where it cannot. */
  readonly firstContentfulPaint: () => Promise<void>;
  readonly decode: (picture: HTMLImageElement) => Promise<void>;
  readonly nextFrame: () => Promise<void>;
  readonly setTimeout: (run: () => void, delayMs?: number) => void;
  readonly importModule: (source: string) => Promise<unknown>;
  /** A module it runs could not be loaded or run: the app will not start. */
  readonly startFailed: () => void;
}

/** A slow picture holds the start back this long at most. */
export const latestStartMs = 1000;

/**
 * Fetches and runs the modules that the page's starter script names, once: two frames after the
 * page has reported its first contentful paint and the first screen's pictures have been decoded,
 * so that the frame that paints them has been shown and nothing but the document and its pictures
 * was loaded before. At another address than the start's, the start's pictures are covered by
 * what the address shows, which the code draws: it is not kept waiting for them, and fetches that
 * screen's modules beside its own. A hidden page, which never paints, starts at once.
 */
export function runAfterFirstPaint(page: StarterPage): void {
  const { document } = page;
  const starter = document.querySelector(`script[${startModuleAttributes.run}]`);
  const listed = (attribute: string) =>
    (starter?.getAttribute(attribute) ?? '').split(' ').filter((source) => source !== '');
  const atStart = page.path === (starter?.getAttribute(starterAttributes.startPath) ?? '/');
  const fetched = (rel: 'modulepreload' | 'preload', source: string) => {
    const link = Object.assign(document.createElement('link'), { rel, href: source });
    if (rel === 'preload') {
      // As the stylesheet link that the module adds asks for it, so that it takes this one.
      link.setAttribute('as', 'style');
      link.setAttribute('crossorigin', '');
    }
    document.head.append(link);
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const source of listed(startModuleAttributes.fetch)) fetched('modulepreload', source);
    if (!atStart) {
      for (const source of listed(startModuleAttributes.addressFetch)) {
        fetched('modulepreload', source);
      }
    }
    for (const source of listed(starterAttributes.styles)) fetched('preload', source);
    for (const source of listed(startModuleAttributes.run)) {
      page.importModule(source).catch(page.startFailed);
    }
  };
  page.setTimeout(start, latestStartMs);
  if (document.visibilityState !== 'visible') {
    start();
    return;
  }
  const pictures = atStart
    ? Array.from(
        document.querySelectorAll<HTMLImageElement>('#root img[loading=eager]'),
        (picture) => page.decode(picture).catch(() => undefined),
      )
    : [];
  void Promise.all([page.firstContentfulPaint(), ...pictures])
    .then(page.nextFrame)
    .then(page.nextFrame)
    .then(() => {
      page.setTimeout(start);
    });
}
