import { describe, expect, it } from 'vitest';
import { openPageOfAddress } from './address-opener';
import { Navigator } from './navigator';

const page = '/custompage_1668412089_6b98f8b92e';

describe('opening an address', () => {
  it.each([
    ['a page', page, [page]],
    ['a sub-file of a page, as the page', `${page}/notes.html`, [page]],
    ['About', '/about', ['/about']],
  ])('opens %s over the page shown', (_, address, opened) => {
    const navigator = new Navigator(
      new Map([
        ['/dashboard', () => null],
        [page, () => null],
        ['/about', () => null],
      ]),
      [],
    );
    navigator.pushNamed('/dashboard');
    expect(openPageOfAddress(navigator, address)).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard', ...opened]);
  });

  it.each([
    ['no page', '/custompage_0_0000000000'],
    ['the root', '/'],
    ['nothing', ''],
    ['a page that is not first', `/x${page}`],
  ])('leaves the page shown for an address of %s', (_, address) => {
    const navigator = new Navigator(
      new Map([
        ['/dashboard', () => null],
        [page, () => null],
      ]),
      [],
    );
    navigator.pushNamed('/dashboard');
    expect(openPageOfAddress(navigator, address)).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard']);
  });
});
