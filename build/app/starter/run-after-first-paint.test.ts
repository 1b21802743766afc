import { afterEach, describe, expect, it, vi } from 'vitest';
import { latestStartMs, runAfterFirstPaint, type StarterPage } from './run-after-first-paint';

interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: () => void;
}

function deferred(): Deferred {
  let settle: Omit<Deferred, 'promise'> = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => {
    settle = {
      resolve,
      reject: () => {
        reject(new Error('failed'));
      },
    };
  });
  return { promise, ...settle };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start document with one eager and one lazy picture, and a page whose waits the test ends. */
function startPage({
  visibility = 'visible',
  failing = null,
  path = '/app/',
}: {
  visibility?: DocumentVisibilityState;
  failing?: string | null;
  path?: string;
} = {}) {
  document.head.innerHTML =
    '<script type="module" data-start-modules="/bundle/runtime.js /bundle/start.js" data-start-fetches="/bundle/view.js /bundle/app.js" data-address-fetches="/bundle/guide.js" data-start-styles="/bundle/app.css" data-start-path="/app/"></script>';
  document.body.innerHTML =
    '<div id="root"><img loading="eager" src="/tile.png"><img loading="lazy" src="/other.png"></div>';
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  const paint = deferred();
  const picture = deferred();
  const frames: (() => void)[] = [];
  const timers: { readonly run: () => void; readonly delayMs: number | undefined }[] = [];
  const imported: string[] = [];
  const decoded: string[] = [];
  const failures: string[] = [];
  const page: StarterPage = {
    document,
    path,
    firstContentfulPaint: () => paint.promise,
    decode: (image) => {
      decoded.push(image.getAttribute('src') ?? '');
      return picture.promise;
    },
    nextFrame: () =>
      new Promise((resolve) => {
        frames.push(resolve);
      }),
    setTimeout: (run, delayMs) => {
      timers.push({ run, delayMs });
    },
    importModule: (source) => {
      imported.push(source);
      return source === failing ? Promise.reject(new Error('failed')) : Promise.resolve();
    },
    startFailed: () => {
      failures.push('start failed');
    },
  };
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel=modulepreload]'), (link) =>
      link.getAttribute('href'),
    );
  const styles = () =>
    Array.from(
      document.head.querySelectorAll('link[rel=preload][as=style][crossorigin=""]'),
      (link) => link.getAttribute('href'),
    );
  /** Shows the next frame that was asked for, if any, and lets what waits for it go on. */
  const showFrame = async () => {
    frames.shift()?.();
    await settled();
  };
  const runTimers = (delayMs: number | undefined) => {
    for (const timer of timers.filter((each) => each.delayMs === delayMs)) timer.run();
  };
  runAfterFirstPaint(page);
  return { paint, picture, imported, decoded, failures, preloads, styles, showFrame, runTimers };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the starter of the start document', () => {
  it('fetches and runs nothing before the first paint and the eager pictures', async () => {
    const page = startPage();
    expect(page.decoded).toEqual(['/tile.png']);
    page.paint.resolve();
    await settled();
    await page.showFrame();
    await page.showFrame();
    page.runTimers(undefined);
    expect(page.imported).toEqual([]);
    expect(page.preloads()).toEqual([]);
  });

  it.each([
    [
      'decoded',
      (picture: Deferred) => {
        picture.resolve();
      },
    ],
    [
      'failing',
      (picture: Deferred) => {
        picture.reject();
      },
    ],
  ])(
    'starts in a task two frames after the first paint, with a %s picture',
    async (_case, settle) => {
      const page = startPage();
      page.paint.resolve();
      settle(page.picture);
      await settled();
      await page.showFrame();
      page.runTimers(undefined);
      expect(page.imported).toEqual([]);
      await page.showFrame();
      expect(page.imported).toEqual([]);
      page.runTimers(undefined);
      expect(page.preloads()).toEqual(['/bundle/view.js', '/bundle/app.js']);
      expect(page.styles()).toEqual(['/bundle/app.css']);
      expect(page.imported).toEqual(['/bundle/runtime.js', '/bundle/start.js']);
    },
  );

  it('at another address, starts two frames after the first paint without the pictures, fetching that screen too', async () => {
    const page = startPage({ path: '/app/custompage_1' });
    expect(page.decoded).toEqual([]);
    page.paint.resolve();
    await settled();
    await page.showFrame();
    await page.showFrame();
    page.runTimers(undefined);
    expect(page.preloads()).toEqual(['/bundle/view.js', '/bundle/app.js', '/bundle/guide.js']);
    expect(page.imported).toEqual(['/bundle/runtime.js', '/bundle/start.js']);
  });

  it('starts once the latest start time has passed, whatever it still waits for', () => {
    const page = startPage();
    page.runTimers(latestStartMs);
    expect(page.imported).toEqual(['/bundle/runtime.js', '/bundle/start.js']);
  });

  it('starts only once', async () => {
    const page = startPage();
    page.runTimers(latestStartMs);
    page.paint.resolve();
    page.picture.resolve();
    await settled();
    await page.showFrame();
    await page.showFrame();
    page.runTimers(undefined);
    page.runTimers(latestStartMs);
    expect(page.imported).toEqual(['/bundle/runtime.js', '/bundle/start.js']);
    expect(page.preloads()).toHaveLength(2);
  });

  it.each([
    ['none', null, []],
    ['the entry', '/bundle/start.js', ['start failed']],
  ])('says the start failed when a module it runs cannot load: %s', async (_, failing, said) => {
    const page = startPage({ visibility: 'hidden', failing });
    await settled();
    expect(page.failures).toEqual(said);
  });

  it('starts at once on a hidden page, which never paints', () => {
    const page = startPage({ visibility: 'hidden' });
    expect(page.imported).toEqual(['/bundle/runtime.js', '/bundle/start.js']);
  });
});
