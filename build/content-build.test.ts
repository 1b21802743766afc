import { describe, expect, it } from 'vitest';
import { contentBuildName, withContentBuildMeta, type ContentFile } from './content-build.ts';

const files: ContentFile[] = [
  { path: 'downloaded_assets/p/index.html', content: '<h1>North bay</h1>' },
  { path: 'assets/guide-page-script.js', content: new Uint8Array([1, 2, 3]) },
];

describe('the name of a build of the guide content', () => {
  it('is the same for the same files in any order', () => {
    expect(contentBuildName([...files].reverse())).toBe(contentBuildName(files));
  });

  const [page, script] = files as [ContentFile, ContentFile];
  it.each<[string, ContentFile[]]>([
    ['a file changed', [page, { ...script, content: new Uint8Array([1, 2, 4]) }]],
    ['a file moved', [{ ...page, path: 'downloaded_assets/q/index.html' }, script]],
    ['a file gone', [page]],
    ['a file added', [...files, { path: 'assets/guide.css', content: '' }]],
  ])('changes with %s', (_, changed) => {
    expect(contentBuildName(changed)).not.toBe(contentBuildName(files));
  });
});

describe('the start document that names its content build', () => {
  it('names it first in its head', () => {
    expect(withContentBuildMeta('<html><head lang="en"><title>T</title>', 'ab12')).toBe(
      '<html><head lang="en"><meta name="content-build" content="ab12"><title>T</title>',
    );
  });

  it('stops a build whose start document has no head', () => {
    expect(() => withContentBuildMeta('<html><body></body></html>', 'ab12')).toThrow(/no head/);
  });
});
