import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './asset-url';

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
  });
});
