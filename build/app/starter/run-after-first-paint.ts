import { startModuleAttributes } from '@/platform/start-modules';

/** What the starter reaches of the page it starts. */
export interface StarterPage {
  readonly document: Document;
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
 * was loaded before. A hidden page, which never paints, starts at once.
 */
export function runAfterFirstPaint(page: StarterPage): void {
  const { document } = page;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const starter = document.querySelector(`script[${startModuleAttributes.run}]`);
    const modules = (attribute: string) =>
      (starter?.getAttribute(attribute) ?? '').split(' ').filter((source) => source !== '');
    for (const source of modules(startModuleAttributes.fetch)) {
      document.head.append(
        Object.assign(document.createElement('link'), { rel: 'modulepreload', href: source }),
      );
    }
    for (const source of modules(startModuleAttributes.run)) {
      page.importModule(source).catch(page.startFailed);
    }
  };
  page.setTimeout(start, latestStartMs);
  if (document.visibilityState !== 'visible') {
    start();
    return;
  }
  const pictures = Array.from(
    document.querySelectorAll<HTMLImageElement>('#root img[loading=eager]'),
    (picture) => page.decode(picture).catch(() => undefined),
  );
  void Promise.all([page.firstContentfulPaint(), ...pictures])
    .then(page.nextFrame)
    .then(page.nextFrame)
    .then(() => {
      page.setTimeout(start);
    });
}
