import type { Plugin } from 'vite';

const latestStartMs = 1000;

const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

// The code starts two frames after the first screen's pictures have been decoded: the frame that
// paints them has then been shown. A slow picture holds it back a second at most, and a hidden
// page, which never paints, starts at once.
const starter = (sources: readonly string[]) =>
  `<script type="module">let started = false;
const start = () => { if (started) return; started = true; for (const source of ${JSON.stringify(sources)}) import(source); };
const nextFrame = () => new Promise((resolve) => { requestAnimationFrame(resolve); });
const pictures = Array.from(document.querySelectorAll("#root img[loading=eager]"), (picture) => picture.decode().catch(() => undefined));
setTimeout(start, ${latestStartMs});
if (document.visibilityState === "visible") Promise.all(pictures).then(nextFrame).then(nextFrame).then(() => { setTimeout(start); }); else start();</script>`;

/**
 * `html` with its module scripts fetched at once, after the pictures, by preload links, and run by
 * one starter once the first screen and its pictures have been shown.
 */
export function startModulesAfterFirstPaint(html: string): string {
  const sources: string[] = [];
  const preloaded = html.replace(moduleScript, (_script, source: string) => {
    sources.push(source);
    return `<link rel="modulepreload" crossorigin fetchpriority="low" href="${source}">`;
  });
  return sources.length === 0 ? html : preloaded.replace('</head>', `${starter(sources)}\n</head>`);
}

/**
 * The first screen is drawn into the HTML; the code that takes it over is fetched at once, after
 * the first screen's pictures, and runs only once that screen and its pictures have been shown, so
 * a slow phone shows them before the long start-up task.
 */
export function startAfterFirstPaint(): Plugin {
  return {
    name: 'tidewarden-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: startModulesAfterFirstPaint },
  };
}
