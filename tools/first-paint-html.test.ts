import { describe, expect, it } from 'vitest';
import { inlineStylesheetsInto } from './inline-stylesheets.ts';
import { startModulesAfterFirstPaint } from './start-after-first-paint.ts';

const link = (fileName: string) => `<link rel="stylesheet" crossorigin href="/${fileName}">`;

describe('inlining the stylesheets', () => {
  const sheets: Record<string, string> = {
    'bundle/start.css': 'body{margin:0}',
    'bundle/empty.css': '',
    'bundle/closing.css': 'a::after{content:"</STYLE>"}',
  };
  const read = (fileName: string) => sheets[fileName];

  it.each([
    ['a known sheet is written in', 'bundle/start.css', '<style>body{margin:0}</style>'],
    ['an unknown sheet keeps its link', 'bundle/other.css', link('bundle/other.css')],
    ['an empty sheet keeps its link', 'bundle/empty.css', link('bundle/empty.css')],
    [
      'a sheet that would close the style element keeps its link',
      'bundle/closing.css',
      link('bundle/closing.css'),
    ],
  ])('%s', (_case, fileName, expected) => {
    expect(inlineStylesheetsInto(`<head>${link(fileName)}</head>`, read)).toBe(
      `<head>${expected}</head>`,
    );
  });
});

describe('starting the code after the first paint', () => {
  const html = [
    '<head>',
    '<script type="module" crossorigin src="/bundle/runtime.js"></script>',
    '<script type="module" crossorigin src="/bundle/start.js"></script>',
    '<script src="/registerSW.js" defer></script>',
    '</head><body><div id="root"></div></body>',
  ].join('\n');

  it('fetches every module at low priority and imports them, in order, from one starter', () => {
    const started = startModulesAfterFirstPaint(html);
    expect(started).not.toContain('<script type="module" crossorigin src=');
    expect(started).toContain(
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/bundle/runtime.js">',
    );
    expect(started).toContain(
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/bundle/start.js">',
    );
    expect(started).toContain('["/bundle/runtime.js","/bundle/start.js"]');
    expect(started.match(/<script type="module">/g)).toHaveLength(1);
    expect(started.indexOf('<script type="module">')).toBeLessThan(started.indexOf('</head>'));
    expect(started).toContain('<script src="/registerSW.js" defer></script>');
  });

  it('leaves a page without module scripts as it is', () => {
    const plain = '<head><script src="/x.js"></script></head><body></body>';
    expect(startModulesAfterFirstPaint(plain)).toBe(plain);
  });
});
