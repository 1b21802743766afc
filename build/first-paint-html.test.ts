import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineStylesheetsInto } from './inline-stylesheets.ts';
import {
  chunksOfModules,
  startModulesAfterFirstPaint,
  startStepChunks,
  stylesOfChunks,
} from './start-after-first-paint.ts';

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
    '<link rel="modulepreload" crossorigin href="/bundle/shared.js">',
    '<script src="/registerSW.js" defer></script>',
    '</head><body><div id="root"></div></body>',
  ].join('\n');
  const starterCode = 'start("$&");\n';

  it('fetches nothing before the first paint and names every module on one starter', () => {
    const started = startModulesAfterFirstPaint(html, starterCode, {
      modules: ['/bundle/step.js', '/bundle/shared.js'],
      styles: ['/bundle/step.css'],
      // What the start fetches anyway is not named again for an address.
      atAddress: ['/bundle/guide-screen.js', '/bundle/step.js', '/bundle/start.js'],
      startPath: '/app/',
    });
    expect(started).not.toContain('<script type="module" crossorigin src=');
    expect(started).not.toContain('<link rel="modulepreload"');
    expect(started.match(/<script type="module"[^>]*>/g)).toEqual([
      '<script type="module" data-start-modules="/bundle/runtime.js /bundle/start.js" data-start-fetches="/bundle/shared.js /bundle/step.js" data-address-fetches="/bundle/guide-screen.js" data-start-styles="/bundle/step.css" data-start-path="/app/">',
    ]);
    expect(started).toContain('data-start-path="/app/">start("$&");</script>\n</head>');
    expect(started).toContain('<script src="/registerSW.js" defer></script>');
  });

  it('refuses a starter that would end its script element early', () => {
    expect(() => startModulesAfterFirstPaint(html, 'let end = "</SCRIPT>";')).toThrow(
      'The starter would end its script element early.',
    );
  });

  it('leaves a page without module scripts as it is', () => {
    const plain = '<head><script src="/x.js"></script></head><body></body>';
    expect(startModulesAfterFirstPaint(plain, starterCode)).toBe(plain);
  });
});

describe('the start steps', () => {
  const chunk = (
    fileName: string,
    imports: string[] = [],
    dynamicImports: string[] = [],
    { css = [], facade = null }: { css?: string[]; facade?: string | null } = {},
  ): Rollup.OutputChunk =>
    ({
      type: 'chunk',
      fileName,
      imports,
      dynamicImports,
      facadeModuleId: facade,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    }) as unknown as Rollup.OutputChunk;
  const chunks = [
    chunk('entry.js', ['runtime.js', 'settings.js'], ['react.js']),
    chunk('runtime.js'),
    // The entry's own code may start a step too.
    chunk('settings.js', ['runtime.js'], ['app.js']),
    chunk('react.js', ['runtime.js']),
    chunk('app.js', ['react.js', 'mui.js', 'settings.js'], ['about-screen.js'], {
      css: ['mui.css', 'app.css'],
    }),
    chunk('mui.js', ['react.js'], [], { css: ['mui.css'] }),
    chunk('about-screen.js', ['mui.js', 'dialog.js'], [], { facade: '/src/about-screen.tsx' }),
    chunk('dialog.js'),
  ];
  const bundle = Object.fromEntries(chunks.map((each) => [each.fileName, each]));

  it('are what the entry code imports dynamically, with what they import, and nothing later', () => {
    const [entry] = chunks;
    expect(entry && startStepChunks(entry, bundle)).toEqual(['react.js', 'app.js', 'mui.js']);
  });

  it('ask for the stylesheets of their chunks, each once', () => {
    expect(stylesOfChunks(['app.js', 'mui.js', 'react.js'], bundle)).toEqual([
      'mui.css',
      'app.css',
    ]);
  });

  it('name the chunks of a later screen, with what they import', () => {
    expect(chunksOfModules(['/src/about-screen.tsx'], bundle)).toEqual([
      'about-screen.js',
      'mui.js',
      'react.js',
      'runtime.js',
      'dialog.js',
    ]);
  });
});
