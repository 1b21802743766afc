import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFontFallbacksCss, appFontsCss } from './app-fonts.ts';
import { appFolderNamed, compiledApp, compiledAppOf, type CompiledApp } from './app-module.ts';
import { loadAppShell } from './app-shell-html.ts';
import { faceMetrics } from './fonts/fallback-faces.ts';

const appWithConfig = (fixture: string): CompiledApp => {
  const shipped = compiledApp('production');
  return {
    ...shipped,
    aliases: { '@app-config': resolve(import.meta.dirname, 'app', 'fixtures', fixture) },
  };
};

describe('the fonts a build bundles', () => {
  it.each([
    [
      'the shipped configuration',
      compiledApp('production'),
      ["@import '@fontsource/roboto/latin-300.css';", "@import '@fontsource/lato/latin-700.css';"],
      ['Roboto fallback', 'Lato fallback'],
    ],
    [
      'a configuration of one family',
      appWithConfig('lato-only-config.ts'),
      ["@import '@fontsource/lato/latin-700.css';"],
      ['Lato fallback'],
    ],
    [
      'the app a new app starts from',
      compiledAppOf(appFolderNamed('example'), compiledApp('production').env),
      [
        "@import '@fontsource/roboto/latin-400.css';",
        "@import '@fontsource/roboto/latin-700.css';",
      ],
      ['Roboto fallback', 'Roboto fallback'],
    ],
  ])('are the faces that %s names, and no others', async (_, app, imports, fallbacks) => {
    const { fontFaces } = await loadAppShell(app);
    expect(appFontsCss(fontFaces).trim().split('\n')).toEqual(imports);
    expect(
      [...(await appFontFallbacksCss(fontFaces)).matchAll(/font-family: '([^']+)'/g)].map(
        ([, name]) => name,
      ),
    ).toEqual(fallbacks);
  });

  it('stop the build at a family of which no package is installed, naming the field', async () => {
    await expect(loadAppShell(appWithConfig('uninstalled-family-config.ts'))).rejects.toThrow(
      'appTheme.textTheme.displayLarge.fontFamily: "Open Sans" is not an installed font family (its package @fontsource/open-sans is not installed)',
    );
  });
});

describe('the stand-ins of the bundled faces', () => {
  it('take the room of the face they stand in for, as its file gives it', async () => {
    expect(await appFontFallbacksCss([{ family: 'Roboto', weight: 300, style: 'normal' }])).toBe(
      `@font-face {
  font-family: 'Roboto fallback';
  font-style: normal;
  font-weight: 300;
  src: local('Arial'), local('ArialMT'), local('Liberation Sans'), local('Arimo');
  size-adjust: 98.14%;
  ascent-override: 94.53%;
  descent-override: 24.88%;
  line-gap-override: 0%;
}
`,
    );
  });

  it.each([
    ['is not installed', () => null, 'The font file of Lato 300 italic is not installed.'],
    [
      'is no font',
      () => resolve(import.meta.dirname, '..', 'package.json'),
      'The font file of Lato 300 italic cannot be read',
    ],
  ])('stop the build at a face whose file %s', async (_, fontFile, message) => {
    await expect(
      faceMetrics({ family: 'Lato', weight: 300, style: 'italic' }, fontFile),
    ).rejects.toThrow(message);
  });
});
