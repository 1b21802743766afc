import { describe, expect, it } from 'vitest';
import { isPageDocument } from './page-document';

const at = (path: string) => new URL(path, 'https://localhost:8444/downloaded_assets/guide/');

describe('a content file the view shows itself', () => {
  it.each([
    ['a page', 'chapter2.html', true],
    ['a page with a capital extension', 'Chapter2.HTM', true],
    ['an XHTML page', 'notes.xhtml', true],
    ['a page with a query and a fragment', 'index.html?tab=2#tides', true],
    ['a folder', 'maps/', true],
    ['a name without an extension', 'readme', true],
    ['a PDF', 'charts.pdf', false],
    ['a PDF named like a page in its folder', 'index.html/charts.pdf', false],
    ['an archive', 'maps.zip', false],
    ['a picture', 'images/harbour.PNG', false],
    ['a file whose query names a page', 'charts.pdf?as=page.html', false],
  ])('%s (%s): %s', (_, path, expected) => {
    expect(isPageDocument(at(path))).toBe(expected);
  });
});
