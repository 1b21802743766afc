import type { Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;

/**
 * `html` with each stylesheet link replaced by the stylesheet itself, as `readStylesheet` answers
 * it by file name. A sheet it does not know, an empty one, or one that would end the style
 * element early keeps its link.
 */
export function inlineStylesheetsInto(
  html: string,
  readStylesheet: (fileName: string) => string | undefined,
): string {
  return html.replace(stylesheetLink, (link, fileName: string) => {
    const css = readStylesheet(fileName) ?? '';
    return css === '' || css.toLowerCase().includes('</style') ? link : `<style>${css}</style>`;
  });
}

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
        inlineStylesheetsInto(html, (fileName) => {
          const asset = bundle?.[fileName];
          return asset?.type === 'asset' ? asset.source.toString() : undefined;
        }),
    },
  };
}
