import type { Plugin, Rollup } from 'vite';
import { startModuleAttributes } from '../src/platform/start-modules.ts';

const latestStartMs = 1000;

const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

const { run, fetch } = startModuleAttributes;

// The code is fetched and started two frames after the page has reported its first contentful
// paint and the first screen's pictures have been decoded: the frame that paints them has then
// been shown, and nothing but the document and its pictures was loaded before. A slow picture
// holds the start back a second at most, and a hidden page, which never paints, starts at once.
const starter = (runs: readonly string[], fetches: readonly string[]) =>
  `<script type="module" ${run}="${runs.join(' ')}" ${fetch}="${fetches.join(' ')}">let started = false;
const start = () => {
  if (started) return;
  started = true;
  const starter = document.querySelector("script[${run}]");
  const modules = (attribute) => starter.getAttribute(attribute).split(" ").filter((source) => source !== "");
  for (const source of modules("${fetch}")) document.head.append(Object.assign(document.createElement("link"), { rel: "modulepreload", href: source }));
  for (const source of modules("${run}")) import(source);
};
const nextFrame = () => new Promise((resolve) => { requestAnimationFrame(resolve); });
const pictures = Array.from(document.querySelectorAll("#root img[loading=eager]"), (picture) => picture.decode().catch(() => undefined));
const painted = new Promise((resolve) => {
  if (!PerformanceObserver.supportedEntryTypes.includes("paint")) return resolve();
  new PerformanceObserver((entries, observer) => { if (entries.getEntriesByName("first-contentful-paint").length > 0) { observer.disconnect(); resolve(); } }).observe({ type: "paint", buffered: true });
});
setTimeout(start, ${latestStartMs});
if (document.visibilityState === "visible") Promise.all([painted, ...pictures]).then(nextFrame).then(nextFrame).then(() => { setTimeout(start); }); else start();</script>`;

/**
 * `html` with its module scripts and module preloads replaced by one starter that runs the
 * scripts, in order, and fetches beside them the preloads and `alsoFetched`, once the first screen
 * and its pictures have been shown.
 */
export function startModulesAfterFirstPaint(
  html: string,
  alsoFetched: readonly string[] = [],
): string {
  const runs: string[] = [];
  const preloads: string[] = [];
  const withoutModules = html
    .replace(moduleScript, (_script, source: string) => {
      runs.push(source);
      return '';
    })
    .replace(modulePreload, (_link, source: string) => {
      preloads.push(source);
      return '';
    });
  if (runs.length === 0) return html;
  const fetches = [...new Set([...preloads, ...alsoFetched])].filter(
    (source) => !runs.includes(source),
  );
  return withoutModules.replace('</head>', `${starter(runs, fetches)}\n</head>`);
}

/**
 * The start steps: the chunks that the entry's code imports dynamically, with every chunk they
 * import in turn. The entry starts the app by them, one after the other.
 */
export function startStepChunks(entry: Rollup.OutputChunk, bundle: Rollup.OutputBundle): string[] {
  const chunkOf = (fileName: string) => {
    const chunk = bundle[fileName];
    return chunk?.type === 'chunk' ? chunk : undefined;
  };
  const withImports = (fileNames: readonly string[]): Set<string> => {
    const found = new Set<string>();
    const visit = (fileName: string): void => {
      const chunk = chunkOf(fileName);
      if (found.has(fileName) || chunk === undefined) return;
      found.add(fileName);
      chunk.imports.forEach(visit);
    };
    fileNames.forEach(visit);
    return found;
  };
  const entryCode = withImports([entry.fileName]);
  const steps = [...entryCode].flatMap((fileName) => chunkOf(fileName)?.dynamicImports ?? []);
  return [...withImports(steps)].filter((fileName) => !entryCode.has(fileName));
}

/**
 * The first screen is drawn into the HTML; the code that takes it over is fetched and run only
 * once that screen and its pictures have been shown, so that on a slow phone neither its download
 * nor its long start-up task stands between the page and its first screen. All of the start
 * code is fetched at once, the steps that the entry imports one after the other included.
 */
export function startAfterFirstPaint(): Plugin {
  let base = '/';
  return {
    name: 'tidewarden-start-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { chunk, bundle }) =>
        startModulesAfterFirstPaint(
          html,
          chunk === undefined || bundle === undefined
            ? []
            : startStepChunks(chunk, bundle).map((fileName) => base + fileName),
        ),
    },
  };
}
