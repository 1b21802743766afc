import type { Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;

/**
 * Writes the build's stylesheets into the HTML in place of their links. The first screen is drawn
 * into the HTML, so it then paints as soon as the HTML has arrived, without a request first.
 */
export function inlineStylesheets(): Plugin {
  return {
    name: 'tidewarden-inline-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(stylesheetLink, (link, fileName: string) => {
          const asset = bundle?.[fileName];
          const css = asset?.type === 'asset' ? asset.source.toString() : '';
          return css === '' || css.includes('</style') ? link : `<style>${css}</style>`;
        }),
    },
  };
}
