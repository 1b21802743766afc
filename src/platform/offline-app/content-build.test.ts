import { describe, expect, it } from 'vitest';
import { checkedContentBuild, contentBuildOf, withContentBuild } from './content-build';

const build = '0123456789abcdef0123456789abcdef';

describe('the content build a frame asks for', () => {
  it('is read back from the address the frame opens, its own query and fragment kept', () => {
    const address = withContentBuild('https://c.example/p/index.html?tab=2#maps', build);
    expect(new URL(address).hash).toBe('#maps');
    expect(new URL(address).searchParams.get('tab')).toBe('2');
    expect(contentBuildOf(address)).toBe(build);
  });

  it('replaces a build the address named already', () => {
    const address = withContentBuild(
      withContentBuild('https://c.example/a.html', 'f'.repeat(32)),
      build,
    );
    expect(new URL(address).searchParams.getAll('content-build')).toEqual([build]);
  });

  it.each([
    ['no build', 'https://c.example/a.html'],
    ['an empty one', 'https://c.example/a.html?content-build='],
    ['a name the build never writes', 'https://c.example/a.html?content-build=../x'],
    ['no address', 'not a url'],
    ['an empty referrer', ''],
  ])('is none for %s', (_, url) => {
    expect(contentBuildOf(url)).toBeNull();
  });

  it.each([null, undefined, '', 'ABCDEF0123456789', 'abc', `${build}"`])(
    'takes %j for no build name',
    (name) => {
      expect(checkedContentBuild(name)).toBeNull();
    },
  );
});
