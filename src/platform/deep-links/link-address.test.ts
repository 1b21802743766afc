import { describe, expect, it } from 'vitest';
import { addressOfLink, linkOfAddress } from './link-address';
import type { AppLinks } from './types';

const links: AppLinks = { host: 'guide.example.com', scheme: 'tidewarden' };
const page = '/custompage_1668412089_6b98f8b92e';

describe('the address a link names', () => {
  it.each([
    ['an app link of the host', `https://guide.example.com${page}`, page],
    [
      'an app link to a sub-file',
      `https://guide.example.com${page}/notes.html?x=1#top`,
      `${page}/notes.html`,
    ],
    ['an app link in upper case', `HTTPS://GUIDE.example.COM${page}`, page],
    ['the host itself', 'https://guide.example.com', '/'],
    ['the scheme with the id as host', `tidewarden:/${page}/notes.html`, `${page}/notes.html`],
    ['the scheme with an empty host', `tidewarden://${page}`, page],
    ['the scheme without slashes', 'tidewarden:about', '/about'],
    ['the scheme in upper case', 'TIDEWARDEN://about', '/about'],
  ])('reads %s', (_, link, address) => {
    expect(addressOfLink(link, links)).toBe(address);
  });

  it.each([
    ['another host', `https://evil.example.com${page}`],
    ['a host ending like it', `https://notguide.example.com${page}`],
    ['a sub-domain of it', `https://a.guide.example.com${page}`],
    ['plain http', `http://guide.example.com${page}`],
    ['a port', `https://guide.example.com:8443${page}`],
    ['credentials', `https://user:pw@guide.example.com${page}`],
    ['another scheme', `otherapp://${page}`],
    ['a scheme that begins with it', `tidewardenx://about`],
    ['javascript', 'javascript:alert(1)'],
    ['no URL', 'not a link'],
  ])('refuses %s', (_, link) => {
    expect(addressOfLink(link, links)).toBeNull();
  });

  it('refuses every https link without an app links host', () => {
    expect(addressOfLink(`https://guide.example.com${page}`, { ...links, host: null })).toBeNull();
  });

  it.each([
    [links, `https://guide.example.com${page}`],
    [{ ...links, host: null }, `tidewarden://${page.slice(1)}`],
  ])('writes the link of an address, which reads back as it', (linked, link) => {
    expect(linkOfAddress(linked, page)).toBe(link);
    expect(addressOfLink(link, linked)).toBe(page);
  });
});
