import { describe, expect, it } from 'vitest';
import type { Route } from './navigator';
import { firstLayers, nextLayers, settledLayers, type RouteLayer } from './route-layers';

let lastKey = 0;
const route = (name: string, opaque = true): Route => ({
  key: (lastKey += 1),
  name,
  opaque,
  build: () => name,
});

/** Each layer as "name phase", with "covered", "hidden" and "top" where they hold. */
const described = (layers: readonly RouteLayer[]): string[] =>
  layers.map(({ route: { name }, phase, covered, hidden, isTop }) =>
    [
      name,
      phase,
      ...(covered ? ['covered'] : []),
      ...(hidden ? ['hidden'] : []),
      ...(isTop ? ['top'] : []),
    ].join(' '),
  );

describe('the layers of the navigator view', () => {
  it('shows the routes it is first drawn with, the top one uncovered, a prepared one above', () => {
    const [home, guide, ahead] = [route('home'), route('guide'), route('ahead')];
    expect(described(firstLayers([home, guide], ahead))).toEqual([
      'home shown covered hidden',
      'guide shown top',
      'ahead prepared',
    ]);
  });

  it('covers the route below a push at once, and hides it once the pushed route is in', () => {
    const [home, guide] = [route('home'), route('guide')];
    const pushed = nextLayers(firstLayers([home], null), [home, guide], null);
    expect(described(pushed)).toEqual(['home shown covered', 'guide entering top']);
    expect(described(settledLayers(pushed, guide))).toEqual([
      'home shown covered hidden',
      'guide shown top',
    ]);
  });

  it.each([
    ['coming in', (layers: RouteLayer[]) => layers, 'menu entering top'],
    ['in', (layers: RouteLayer[], menu: Route) => settledLayers(layers, menu), 'menu shown top'],
  ])('leaves the route below a popup %s uncovered', (_, settle, menuDescribed) => {
    const [home, menu] = [route('home'), route('menu', false)];
    const pushed = settle(nextLayers(firstLayers([home], null), [home, menu], null), menu);
    expect(described(pushed)).toEqual(['home shown', menuDescribed]);
  });

  it('uncovers the route below a pop at once, keeps a popped opaque route drawn while it goes out, and lets a popup go at once', () => {
    const [home, guide, menu] = [route('home'), route('guide'), route('menu', false)];
    const withMenu = firstLayers([home, guide, menu], null);
    expect(described(withMenu)).toEqual([
      'home shown covered hidden',
      'guide shown',
      'menu shown top',
    ]);
    const menuPopped = nextLayers(withMenu, [home, guide], null);
    expect(described(menuPopped)).toEqual(['home shown covered hidden', 'guide shown top']);
    const guidePopped = nextLayers(menuPopped, [home], null);
    expect(described(guidePopped)).toEqual(['home shown top', 'guide leaving']);
    expect(described(settledLayers(guidePopped, guide))).toEqual(['home shown top']);
  });

  it('sends a route popped while it comes in out again, from where it was drawn, uncovering the one below', () => {
    const [home, guide] = [route('home'), route('guide')];
    const pushed = nextLayers(firstLayers([home], null), [home, guide], null);
    expect(described(nextLayers(pushed, [home], null))).toEqual([
      'home shown top',
      'guide leaving',
    ]);
  });

  it('draws a route pushed while another goes out above the one going out', () => {
    const [home, guide, about] = [route('home'), route('guide'), route('about')];
    const leaving = nextLayers(firstLayers([home, guide], null), [home], null);
    expect(described(nextLayers(leaving, [home, about], null))).toEqual([
      'home shown covered',
      'guide leaving',
      'about entering top',
    ]);
  });

  it('keeps the place and the tree of a prepared route through its push', () => {
    const [home, guide] = [route('home'), route('guide')];
    const ahead = nextLayers(firstLayers([home], null), [home], guide);
    expect(described(ahead)).toEqual(['home shown top', 'guide prepared']);
    const pushed = nextLayers(ahead, [home, guide], null);
    expect(described(pushed)).toEqual(['home shown covered', 'guide entering top']);
    expect(pushed[1]?.route).toBe(ahead[1]?.route);
  });

  it.each([
    ['dropped', (home: Route) => [[home], null] as const],
    ['replaced', (home: Route, other: Route) => [[home], other] as const],
    ['left behind by another push', (home: Route, other: Route) => [[home, other], null] as const],
  ])('removes a prepared route that is %s', (_, change) => {
    const [home, guide, other] = [route('home'), route('guide'), route('other')];
    const [routes, prepared] = change(home, other);
    const layers = nextLayers(firstLayers([home], guide), routes, prepared);
    expect(layers.map((layer) => layer.route)).not.toContain(guide);
  });

  it('settles nothing for a route that is not coming or going', () => {
    const [home, guide] = [route('home'), route('guide')];
    const layers = firstLayers([home], guide);
    expect(described(settledLayers(layers, home))).toEqual(described(layers));
    expect(described(settledLayers(layers, guide))).toEqual(described(layers));
  });
});
