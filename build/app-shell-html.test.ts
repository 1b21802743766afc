import { describe, expect, it } from 'vitest';
import { compiledApp } from './app-module.ts';
import { loadFirstScreen, withAppShell } from './app-shell-html.ts';

const shell = `<title>%APP_NAME%</title><meta name="theme-color" content="%APP_THEME_COLOR%" />
<meta name="theme-color" media="(prefers-color-scheme: dark)" content="%APP_DARK_THEME_COLOR%" />
<div id="root"></div>`;

describe('the HTML shell', () => {
  it.each([
    ['a plain name', 'Tidewarden', 'Tidewarden'],
    [
      'markup in the name',
      '</title><script>alert(1)</script>',
      '&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['quotes and ampersands', `Reel "n" Rod's & Co`, 'Reel &quot;n&quot; Rod&#39;s &amp; Co'],
    ['replacement patterns', "Cash $' $& Guide", 'Cash $&#39; $&amp; Guide'],
  ])('shows %s as text', (_, name, shown) => {
    expect(
      withAppShell(shell, { name, themeColor: '#0b6e4f', darkThemeColor: '#1e272c' }, null),
    ).toBe(
      `<title>${shown}</title><meta name="theme-color" content="#0b6e4f" />\n<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#1e272c" />\n<div id="root"></div>`,
    );
  });

  it('puts the first screen and its styles in whole, whatever they hold', () => {
    const container = `<div id="root"><h1>Cash $' Guide</h1></div>`;
    const headStyles = `<style>h1::after{content:"$&"}</style>`;
    expect(
      withAppShell(
        '<head></head><div id="root"></div>',
        { name: '', themeColor: '', darkThemeColor: '' },
        { container, headStyles },
      ),
    ).toBe(`<head>${headStyles}</head>${container}`);
  });
});

describe('the first screen a build draws', () => {
  const picturePath = /^\/sub\/downloaded_assets\/[^"]+\.png$/;

  // The whole app is drawn once at build time: slow next to a unit test, so drawn once here.
  it('asks for its pictures under the base path the app is built for', async () => {
    const { container, firstPicture } = await loadFirstScreen(compiledApp('production'), '/sub/');
    expect(firstPicture).toMatch(picturePath);
    const sources = Array.from(container.matchAll(/<img [^>]*src="([^"]+)"/g), ([, src]) => src);
    expect(sources).not.toEqual([]);
    for (const src of sources) expect(src).toMatch(picturePath);
  }, 60_000);

  it('keeps its styles in the head, for the style cache to find them where it left them', async () => {
    const { container, headStyles } = await loadFirstScreen(compiledApp('production'), '/');
    expect(container).not.toContain('<style');
    expect(headStyles).toMatch(/^<style data-first-screen-styles="[^"]+">/);
  }, 60_000);
});
