import { afterEach, describe, expect, it, vi } from 'vitest';
import { absoluteAssetUrl, assetKeyOf, assetUrl } from './asset-url';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the address of an app file', () => {
  it.each([
    ['/', 'downloaded_assets/custompage_a/tile.png', '/downloaded_assets/custompage_a/tile.png'],
    ['/', '/downloaded_assets/custompage_a/tile.png', '/downloaded_assets/custompage_a/tile.png'],
    ['/', '//downloaded_assets/tile.png', '/downloaded_assets/tile.png'],
    [
      '/sub/',
      'downloaded_assets/custompage_a/tile.png',
      '/sub/downloaded_assets/custompage_a/tile.png',
    ],
    [
      '/sub/',
      '/downloaded_assets/custompage_a/tile.png',
      '/sub/downloaded_assets/custompage_a/tile.png',
    ],
    ['/sub/', 'assets/guide-page-script.js', '/sub/assets/guide-page-script.js'],
  ])('under base %s, of %s, is %s', (base, assetKey, expected) => {
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(assetKey)).toBe(expected);
    expect(absoluteAssetUrl(assetKey)).toBe(new URL(expected, document.baseURI).href);
  });
});

describe('the asset key of an address', () => {
  it.each([
    [
      '/',
      '/downloaded_assets/custompage_a/north%20bay.html?x#y',
      'downloaded_assets/custompage_a/north%20bay.html',
    ],
    ['/sub/', '/sub/assets/sys_kalvano_error_page.html', 'assets/sys_kalvano_error_page.html'],
    ['/sub/', '/downloaded_assets/custompage_a/index.html', null],
    ['/', 'https://elsewhere.test/downloaded_assets/custompage_a/index.html', null],
    ['/', 'about:blank', null],
  ])('under base %s, of %s, is %j', (base, url, expected) => {
    vi.stubEnv('BASE_URL', base);
    expect(assetKeyOf(new URL(url, document.baseURI).href)).toBe(expected);
  });
});
