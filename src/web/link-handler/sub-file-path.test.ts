import { describe, expect, it } from 'vitest';
import { subFileAssetKey } from './sub-file-path';

const routeId = '/custompage_a';

describe('subFileAssetKey', () => {
  it.each([
    '/chapter2.html',
    '/custompage_a.html',
    '/images/map.png',
    '/my%20notes.html',
    '/chapter.2.html',
    '/.hidden.html',
    '/chapter2.html?tab=2',
    '/chapter2.html#tides',
  ])('keeps %j inside the page folder', (subPath) => {
    expect(subFileAssetKey(routeId, subPath)).toBe(`downloaded_assets/custompage_a${subPath}`);
  });

  it.each([
    ['the folder itself', '/'],
    ['the folder with a trailing slash', '/images/'],
    ['no leading slash', 'chapter2.html'],
    ['an empty segment', '//chapter2.html'],
    ['a parent segment', '/../secret.html'],
    ['a parent segment further in', '/images/../../secret.html'],
    ['a parent as the last segment', '/images/..'],
    ['a current-folder segment', '/.'],
    ['an encoded parent', '/%2e%2e/secret.html'],
    ['a half-encoded parent', '/.%2E/secret.html'],
    ['a mixed-case encoded parent', '/%2E%2e/secret.html'],
    ['a parent with a trailing space', '/images/.. '],
    ['a parent with an encoded trailing space', '/images/..%20'],
    ['a double-encoded parent', '/%252e%252e/secret.html'],
    ['a parent before a query', '/..?x=1'],
    ['a parent before an empty query', '/..?'],
    ['a parent before a fragment', '/..#top'],
    ['an encoded parent before a query', '/%2e%2e?'],
    ['a mixed-case encoded parent before a fragment', '/%2E%2e#x'],
    ['a parent further in before a query', '/images/..?x'],
    ['an encoded question mark after a parent', '/..%3fx'],
    ['an encoded hash after a parent', '/..%23x'],
    ['a backslash', '/..\\secret.html'],
    ['an encoded backslash', '/..%5csecret.html'],
    ['an encoded slash', '/..%2fsecret.html'],
    ['a second scheme', '/file:/etc/passwd'],
    ['an encoded colon', '/c%3a/secret.html'],
    ['a NUL', '/chapter2.html\u0000.png'],
    ['an encoded NUL', '/chapter2.html%00.png'],
    ['a tab inside a parent', '/.\t./secret.html'],
    ['an encoded newline', '/chapter2%0a.html'],
    ['an undecodable sequence', '/chapter%zz.html'],
    ['a truncated sequence', '/chapter%2'],
    ['an invalid UTF-8 sequence', '/chapter%c3%28.html'],
  ])('rejects %s: %j', (_, subPath) => {
    expect(subFileAssetKey(routeId, subPath)).toBeNull();
  });
});
