/*
 * Pins down what the rewriting of the start document removes and what it must leave untouched,
 * using small pieces of HTML compared as exact strings.
 */
import { describe, expect, it } from 'vitest';
import { staticFirstScreenHtml } from './static-first-screen';

describe('the first screen without code', () => {
  // Whitespace right after a removed script or preload goes with it, as the cases with a newline
  // show. The style case has a compact and a spaced font face, and the rule between them must
  // survive.
  it.each([
    [
      'an inline module script',
      '<head><script type="module">start();</script>\n</head>',
      '<head></head>',
    ],
    [
      'a script by its address',
      '<body><script src="/x.js" defer></script></body>',
      '<body></body>',
    ],
    [
      'a script whose text holds markup',
      '<script>document.write("<b>x</b>")</script><p>kept</p>',
      '<p>kept</p>',
    ],
    [
      'a module preload',
      '<link rel="modulepreload" crossorigin href="/bundle/start.js">\n<title>T</title>',
      '<title>T</title>',
    ],
    [
      'the web font faces of a style',
      '<style>@font-face{font-family:Lato;src:url(/l.woff2)}body{font-family:Lato}@font-face { font-family: X; src: url(/x.woff2) }</style>',
      '<style>body{font-family:Lato}</style>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(staticFirstScreenHtml(html)).toBe(expected);
  });

  // Input and output must be identical: a face with only a local source has no url() and stays,
  // and a preload of a picture is not a module preload.
  it('keeps the first screen, its other styles and local faces, its picture preload and links', () => {
    const page = [
      '<link rel="icon" href="/icon.svg">',
      '<style>@font-face{font-family:Lato fallback;src:local(Arial)}</style>',
      '<link rel="preload" as="image" href="/a.png" fetchpriority="high">',
      '<style>body{margin:0}</style>',
      '<div id="root"><img src="/a.png" alt=""><h1>Title</h1></div>',
    ].join('');
    expect(staticFirstScreenHtml(page)).toBe(page);
  });
});
