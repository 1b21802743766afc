import { describe, expect, it } from 'vitest';
import { addressOf, isAppAddress, targetOf, type AddressTarget } from './route-address';

const page = '/custompage_1668412153_1b3508247a';
const at = (routeId: string, subFile: string | null = null): AddressTarget => ({
  routeId,
  subFile,
});

describe('route addresses', () => {
  it.each<[string, string, string, AddressTarget | null]>([
    ['the start', '/', '/', null],
    ['a route', '/', '/about', at('/about')],
    ['a guide page', '/', page, at(page)],
    ['a guide page with a trailing slash', '/', `${page}/`, at(page)],
    ['a sub-file', '/', `${page}/chapter2.html`, at(page, 'chapter2.html')],
    ['a sub-file in a folder', '/', `${page}/maps/north.html`, at(page, 'maps/north.html')],
    [
      'an encoded sub-file, kept encoded',
      '/',
      `${page}/north%20bay.html`,
      at(page, 'north%20bay.html'),
    ],
    ['an encoded route id, decoded', '/', '/custompage%5F1_ab', at('/custompage_1_ab')],
    ['a route unknown to the app, still well-formed', '/', '/nowhere', at('/nowhere')],
    [
      'the query and fragment, left out',
      '/',
      `${page}/chapter2.html?x=1#tides`,
      at(page, 'chapter2.html'),
    ],
    ['a route under a base path', '/guide/', '/guide/about', at('/about')],
    ['the start under a base path', '/guide/', '/guide/', null],
    ['a path outside the base path', '/guide/', '/about', null],
    ['the base path without its slash', '/guide/', '/guide', null],
  ])('reads %s', (_, base, address, target) => {
    expect(targetOf(address, base)).toEqual(target);
  });

  it.each([
    ['a file name where a route id stands', '/index.html'],
    ['a dotted first segment', '/..'],
    ['an encoded dotted first segment', '/%2e%2e/etc'],
    ['an empty first segment', '//about'],
    ['a parent segment', `${page}/../../secret.html`],
    ['an encoded parent segment', `${page}/%2e%2e/secret.html`],
    ['a current-folder segment', `${page}/./chapter2.html`],
    ['an empty segment', `${page}//chapter2.html`],
    ['the folder of a sub-file', `${page}/maps/`],
    ['an encoded slash', `${page}/..%2fsecret.html`],
    ['a backslash', `${page}/..\\secret.html`],
    ['an encoded backslash in the route id', '/about%5c..'],
    ['a control character', `${page}/chapter2.html%00.png`],
    ['a broken encoding', `${page}/%e0%a4%a.html`],
    ['a broken encoding in the route id', '/%zz'],
    ['a colon', `${page}/c%3a/secret.html`],
    ['a non-ASCII route id', '/caf%C3%A9'],
  ])('refuses %s', (_, address) => {
    expect(targetOf(address, '/')).toBeNull();
  });

  it.each<[AddressTarget | null, string, string]>([
    [null, '/', '/'],
    [at('/about'), '/', '/about'],
    [at(page, 'maps/north%20bay.html'), '/', `${page}/maps/north%20bay.html`],
    [at(page, 'chapter2.html'), '/guide/', `/guide${page}/chapter2.html`],
  ])('writes %j under %j as %j, which reads back the same', (target, base, address) => {
    expect(addressOf(target, base)).toBe(address);
    expect(targetOf(address, base)).toEqual(target);
  });

  it.each<[string, string, string, boolean]>([
    ['the start', '/', '/', true],
    ['a route', '/', '/about', true],
    ['a sub-file of a guide page', '/', `${page}/missing.html`, true],
    ['a route unknown to the app', '/', '/nowhere', true],
    ['a route under a base path', '/guide/', '/guide/about', true],
    ['a hostile path under a route', '/', `${page}/%2e%2e/x`, true],
    ['an encoded parent folder', '/', '/..%2f', true],
    ['encoded dots', '/', '/%2e%2e/x', true],
    ['only dots', '/', '/...', true],
    ['an encoded slash in the route id', '/', `${page}%2fglossary.html`, true],
    ['a control character', '/', '/%00', true],
    ['a control character in a dotted name', '/', '/x%00.js', true],
    ['a broken encoding', '/', '/%zz', true],
    ['a broken encoding in a dotted name', '/', '/%e0%a4%a.js', true],
    ['a colon in a dotted name', '/', '/c%3a.txt', true],
    ['a missing file of the code', '/', '/bundle/nope.js', false],
    ['a missing file of a page folder', '/', '/downloaded_assets/x/missing.png', false],
    ['a folder of the app', '/', '/bundle', false],
    ['an encoded folder of the app', '/', '/downloaded%5Fassets/x', false],
    ['a folder of the app under a base path', '/guide/', '/guide/bundle/nope.js', false],
    ['a missing file at the root', '/', '/robots.txt', false],
    ['a missing script at the root', '/', '/missing.js', false],
    ['an encoded dotted name', '/', '/missing%2Ejs', false],
    ['a path under a missing file', '/', '/favicon.ico/x', false],
    ['a path outside the base path', '/guide/', '/about', false],
  ])('answers %s under %j, %j, with the start document: %s', (_, base, path, answered) => {
    const appEntries = new Set(['bundle', 'downloaded_assets', 'index.html']);
    expect(isAppAddress(path, base, appEntries)).toBe(answered);
  });
});
