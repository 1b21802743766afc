import { describe, expect, it } from 'vitest';
import { linkRequest, requestedUrl } from './requested-url';

const page = 'https://app.test/downloaded_assets/guide/index.html';

describe('the URL a page asks for', () => {
  it.each([
    ['kalvanoV3://about', 'kalvanoV3://about'],
    ['HTTPS://Example.org/A', 'HTTPS://Example.org/A'],
    [' intent://x ', 'intent://x'],
    ['geo:0,0?q=tide', 'geo:0,0?q=tide'],
    ['next.html', 'https://app.test/downloaded_assets/guide/next.html'],
    ['../other/index.html?tab=2', 'https://app.test/downloaded_assets/other/index.html?tab=2'],
    ['//cdn.test/x.png', 'https://cdn.test/x.png'],
    ['/assets/x.html', 'https://app.test/assets/x.html'],
  ])('%j is asked for as %j', (written, expected) => {
    expect(requestedUrl(written, page)).toBe(expected);
  });
});

describe('the URL a link asks for', () => {
  it.each([
    ['#section', null],
    ['#', null],
    ['index.html#section', null],
    ['javascript:void(0)', null],
    [' JavaScript:alert(1)', null],
    ['index.html', 'https://app.test/downloaded_assets/guide/index.html'],
    ['next.html#section', 'https://app.test/downloaded_assets/guide/next.html#section'],
    ['kalvanoV3://about', 'kalvanoV3://about'],
  ])('%j asks for %j', (href, expected) => {
    expect(linkRequest(href, page, page)).toBe(expected);
  });

  it('resolves a fragment against the base URL, which can name another document', () => {
    expect(linkRequest('#top', 'https://app.test/assets/', page)).toBe(
      'https://app.test/assets/#top',
    );
  });
});
