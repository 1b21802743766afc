import type { Plugin } from 'vite';

const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

// A hidden page never paints, so it starts at once.
const starter = (sources: readonly string[]) =>
  `<script type="module">const start = () => { for (const source of ${JSON.stringify(sources)}) import(source); };
if (document.visibilityState === "visible") requestAnimationFrame(() => { setTimeout(start); }); else start();</script>`;

/**
 * The first screen is drawn into the HTML; the code that takes it over is fetched at once but
 * runs only after that screen has painted, so a slow phone shows it before the long start-up task.
 */
export function startAfterFirstPaint(): Plugin {
  return {
    name: 'tidewarden-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const sources: string[] = [];
        const preloaded = html.replace(moduleScript, (_script, source: string) => {
          sources.push(source);
          return `<link rel="modulepreload" crossorigin href="${source}">`;
        });
        return sources.length === 0
          ? html
          : preloaded.replace('</head>', `${starter(sources)}\n</head>`);
      },
    },
  };
}
