import { describe, expect, it } from 'vitest';
import { linkTarget, requestedUrl } from './requested-url';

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

describe('where a link leads', () => {
  const fragment = (url: string) => ({ kind: 'fragment', url });
  const document = (url: string) => ({ kind: 'document', url });

  it.each([
    ['#section', fragment(`${page}#section`)],
    ['#', fragment(`${page}#`)],
    ['index.html#section', fragment(`${page}#section`)],
    ['javascript:void(0)', null],
    [' JavaScript:alert(1)', null],
    ['index.html', document(page)],
    ['next.html#section', document('https://app.test/downloaded_assets/guide/next.html#section')],
    ['kalvanoV3://about', document('kalvanoV3://about')],
  ])('%j leads to %o', (href, expected) => {
    expect(linkTarget(href, page, page)).toEqual(expected);
  });

  it('resolves a fragment against the base URL, which can name another document', () => {
    expect(linkTarget('#top', 'https://app.test/assets/', page)).toEqual(
      document('https://app.test/assets/#top'),
    );
  });
});
