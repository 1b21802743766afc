import { describe, expect, it } from 'vitest';
import { hasExpectedMediaType } from './expected-media-type';

const base = 'https://localhost:8443';

describe('hasExpectedMediaType', () => {
  it.each([
    ['/bundle/start-abc.js', 'text/javascript; charset=utf-8', true],
    ['/bundle/start-abc.js', 'Application/JavaScript', true],
    ['/bundle/start-abc.js', 'text/html; charset=utf-8', false],
    ['/bundle/start-abc.js', null, false],
    ['/bundle/index-abc.css', 'text/css', true],
    ['/bundle/index-abc.css', 'text/plain', false],
    ['/index.html', 'text/html', true],
    ['/downloaded_assets/page/file_1.PNG', 'image/png', true],
    ['/downloaded_assets/page/file_1.png', 'text/html', false],
    ['/bundle/lato-latin-400.woff2', 'font/woff2', true],
    ['/bundle/lato-latin-400.woff2', 'application/json', false],
    ['/icon.svg', 'image/svg+xml', true],
  ])('%s served as %s: %s', (path, contentType, expected) => {
    expect(hasExpectedMediaType(base + path, contentType)).toBe(expected);
  });

  it('judges by the path, not the query a cache adds', () => {
    expect(hasExpectedMediaType(`${base}/index.html?__WB_REVISION__=1.js`, 'text/html')).toBe(true);
  });

  it('passes a file whose kind it does not know', () => {
    expect(hasExpectedMediaType(`${base}/manifest.webmanifest`, 'application/manifest+json')).toBe(
      true,
    );
  });
});
