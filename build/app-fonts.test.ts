import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFontFallbacksCss, appFontsCss } from './app-fonts.ts';
import { compiledApp, type CompiledApp } from './app-module.ts';
import { loadAppShell } from './app-shell-html.ts';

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
  ])('are the faces that %s names, and no others', async (_, app, imports, fallbacks) => {
    const { fontFaces } = await loadAppShell(app);
    expect(appFontsCss(fontFaces).trim().split('\n')).toEqual(imports);
    expect(
      [...appFontFallbacksCss(fontFaces).matchAll(/font-family: '([^']+)'/g)].map(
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
  it('take the room of the face they stand in for', () => {
    expect(appFontFallbacksCss([{ family: 'Roboto', weight: 300, style: 'normal' }])).toBe(
      `@font-face {
  font-family: 'Roboto fallback';
  font-style: normal;
  font-weight: 300;
  src: local('Arial'), local('ArialMT'), local('Liberation Sans'), local('Arimo');
  size-adjust: 98.9%;
  ascent-override: 93.8%;
  descent-override: 24.68%;
  line-gap-override: 0%;
}
`,
    );
  });

  it('leave a face of unknown metrics to the system font', () => {
    expect(appFontFallbacksCss([{ family: 'Lato', weight: 300, style: 'italic' }])).toBe('');
  });
});
