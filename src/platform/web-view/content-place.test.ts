import { describe, expect, it } from 'vitest';
import {
  contentAssetKey,
  contentPlace,
  contentUrl,
  frameAddress,
  messageOrigin,
} from './content-place';

describe('where guide content is served', () => {
  it.each([
    [
      'an origin of its own',
      'https://localhost:8444',
      'https://localhost:8443/',
      { root: 'https://localhost:8444/', ownOrigin: true },
    ],
    [
      'under the app’s base path',
      'https://content.example',
      'https://guide.example/sub/',
      { root: 'https://content.example/sub/', ownOrigin: true },
    ],
    [
      'none given',
      '',
      'https://localhost:8443/',
      { root: 'https://localhost:8443/', ownOrigin: false },
    ],
    [
      'the app’s own origin',
      'https://localhost:8443',
      'https://localhost:8443/',
      { root: 'https://localhost:8443/', ownOrigin: false },
    ],
    [
      'a native shell’s scheme, which has no origin',
      'capacitor://content',
      'capacitor://localhost/',
      { root: 'capacitor://localhost/', ownOrigin: false },
    ],
  ])('%s', (_, contentOrigin, appRoot, expected) => {
    expect(contentPlace(contentOrigin, appRoot)).toEqual(expected);
  });

  const own = contentPlace('https://content.example', 'https://guide.example/sub/');
  const app = contentPlace('', 'https://guide.example/sub/');

  it('gives each content file its address there, and the origin its messages come from', () => {
    expect(contentUrl(own, '/assets/sys_kalvano_error_page.html')).toBe(
      'https://content.example/sub/assets/sys_kalvano_error_page.html',
    );
    expect(contentUrl(app, 'downloaded_assets/a/index.html')).toBe(
      'https://guide.example/sub/downloaded_assets/a/index.html',
    );
    expect([messageOrigin(own), messageOrigin(app)]).toEqual(['https://content.example', 'null']);
  });

  it.each([
    [
      'https://content.example/sub/downloaded_assets/a/north%20bay.html?x#y',
      'downloaded_assets/a/north%20bay.html',
    ],
    ['https://content.example/downloaded_assets/a/index.html', null],
    ['https://guide.example/sub/downloaded_assets/a/index.html', null],
    ['about:blank', null],
  ])('reads the asset key of %s as %j', (url, expected) => {
    expect(contentAssetKey(own, url)).toBe(expected);
  });

  it("has frames of an own origin name the app's content build, and no others", () => {
    const build = '0123456789abcdef0123456789abcdef';
    const page = 'https://content.example/sub/downloaded_assets/a/index.html#maps';
    expect(
      frameAddress(
        contentPlace('https://content.example', 'https://guide.example/sub/', build),
        page,
      ),
    ).toBe(
      `https://content.example/sub/downloaded_assets/a/index.html?content-build=${build}#maps`,
    );
    expect(frameAddress(contentPlace('', 'https://guide.example/sub/', build), page)).toBe(page);
    expect(frameAddress(own, page)).toBe(page);
  });
});
