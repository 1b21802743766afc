/*
 * Pins down the navigator's behaviour without drawing anything: builders return strings, and
 * routes are compared by name or by identity. A navigator starts empty, so the tests first push
 * the route that stays at the bottom, and what follows is judged against it. The groups cover the
 * stack with its observers and back handlers, the one route prepared ahead, and the addresses that
 * open routes or are shown for them. Where the system back takes part, a fake records the depths
 * and addresses it is told and the times the app is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSystemBack } from '@/testing/fake-system-back';
import {
  maxRoutesAboveFirst,
  Navigator,
  UnknownRouteError,
  type NavigatorObserver,
  type Route,
  type RouteBuilder,
} from './navigator';

/**
 * Two names are enough, since the same name can be pushed repeatedly and gives another entry on
 * the stack each time.
 */
const table = new Map([
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

/**
 * The stack from bottom to top; the first name is that of the route pops leave in place.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('the navigator', () => {
  it('tells every observer of pushes and pops, in install order', () => {
    const seen: string[] = [];
    const observer = (id: string): NavigatorObserver => ({
      // On the first push there is no previous route, so the text ends in 'over undefined', as
      // expected below.
      didPush: (route, previous) => seen.push(`${id} push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => seen.push(`${id} pop ${route.name} to ${previous?.name}`),
    });
    const navigator = new Navigator(table, [observer('1'), observer('2')]);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(navigator.pop()).toBe(true);
    // Both observers hear of one change before either hears of the next, and a pop names the route
    // uncovered by it.
    expect(seen).toEqual([
      '1 push /a over undefined',
      '2 push /a over undefined',
      '1 push /b over /a',
      '2 push /b over /a',
      '1 pop /b to /a',
      '2 pop /b to /a',
    ]);
  });

  it('drops the oldest routes above the first past its bound, and their back handlers', async () => {
    const navigator = new Navigator(table, []);
    navigator.pushNamed('/a');
    const oldest = navigator.pushNamed('/b');
    const handler = vi.fn(() => true);
    navigator.addBackHandler(oldest, handler);
    // With the '/b' above, this makes one route more than may lie above the first, so '/b', the
    // oldest of them, has to go while '/a' at the bottom stays.
    for (let push = 0; push < maxRoutesAboveFirst; push += 1) navigator.pushNamed('/a');
    // The bound counts the routes above the first, hence the one added for the first itself.
    expect(navigator.routes).toHaveLength(maxRoutesAboveFirst + 1);
    expect(navigator.routes).not.toContain(oldest);
    expect(names(navigator)[0]).toBe('/a');
    // As many backs as there are routes above the first. One held up by the dropped route's
    // handler, which answers true, would leave the stack longer than one.
    for (let back = 0; back < maxRoutesAboveFirst; back += 1) await navigator.maybePop();
    expect(navigator.routes).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('never pops the first route and refuses unknown names', () => {
    const navigator = new Navigator(table, []);
    navigator.pushNamed('/a');
    // The refusal is told by the return value and not by a throw, and the stack is left as it was.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/a']);
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('pushes the same page again on top of itself', () => {
    const navigator = new Navigator(table, []);
    navigator.pushNamed('/a');
    navigator.pushNamed('/a');
    expect(names(navigator)).toEqual(['/a', '/a']);
    expect(navigator.canPop()).toBe(true);
  });

  it('runs the top route’s back handlers in turn before it pops', async () => {
    const navigator = new Navigator(table, []);
    navigator.pushNamed('/a');
    const top = navigator.pushNamed('/b');
    const order: string[] = [];
    // Makes the second handler take the first back and let the next one through, so one setup
    // covers both outcomes.
    let takeNext = true;
    navigator.addBackHandler(top, () => {
      order.push('first');
      // False passes the question on to the next handler; the route pops when none has taken it.
      return false;
    });
    navigator.addBackHandler(top, async () => {
      order.push('second');
      // The answer comes a microtask later, so `maybePop` has to wait for it before it decides
      // whether to pop.
      await Promise.resolve();
      const taken = takeNext;
      takeNext = false;
      return taken;
    });
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/a', '/b']);
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/a']);
    // Both handlers are asked on both backs, in the order they were added: the first declines each
    // time, so the second is reached each time.
    expect(order).toEqual(['first', 'second', 'first', 'second']);
  });

  it('mirrors its depth to the system back and leaves the app from the first route', async () => {
    const { systemBack, record, press } = fakeSystemBack();
    const navigator = new Navigator(table, [], systemBack);
    const first = navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    press();
    // The back handling is asynchronous, so the pop is polled for and not expected as soon as
    // `press` returns.
    await vi.waitFor(() => {
      expect(names(navigator)).toEqual(['/a']);
    });
    const handler = vi.fn(() => false);
    navigator.addBackHandler(first, handler);
    press();
    await vi.waitFor(() => {
      expect(record.left).toBe(1);
    });
    // Even on the first route the handler is asked before the app is left; its false lets the
    // press go on.
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/a']);
    // One depth for each change of the stack: 1 after '/a', 2 after '/b', 1 after the first press.
    // The second press leaves the app and reports no new depth.
    expect(record.depths).toEqual([1, 2, 1]);
  });

  it('restores the system entry when a back handler takes a system back press', async () => {
    const { systemBack, record, press } = fakeSystemBack();
    const navigator = new Navigator(table, [], systemBack);
    const first = navigator.pushNamed('/a');
    navigator.addBackHandler(first, () => true);
    press();
    await vi.waitFor(() => {
      // The second 1 comes from the press: the stack did not change, but the system's entry was
      // used up and has to be put back for the next press.
      expect(record.depths).toEqual([1, 1]);
    });
    expect(record.left).toBe(0);
  });
});

describe('a prepared route', () => {
  // Read from the store because a prepared route is not part of `routes` until it is pushed.
  const prepared = (navigator: Navigator) => navigator.store.getState().prepared;
  // The options are the navigator's own, passed on so that one case can switch preparing off; no
  // system back takes part in these tests.
  const withFirst = (options = {}) => {
    const navigator = new Navigator(table, [], null, options);
    return { navigator, first: navigator.pushNamed('/a') };
  };

  it('is pushed as it is when its name is pushed, and only then told to observers', () => {
    const didPush = vi.fn();
    const navigator = new Navigator(table, [{ didPush }]);
    const first = navigator.pushNamed('/a');
    navigator.prepare(first, '/b');
    const route = prepared(navigator);
    expect(names(navigator)).toEqual(['/a']);
    // The one call so far is that for '/a': observers hear nothing of a route that may yet be
    // dropped.
    expect(didPush).toHaveBeenCalledOnce();

    // The very same object is pushed, which is what lets a view keep the screen it has already
    // drawn for it.
    expect(navigator.pushNamed('/b')).toBe(route);
    expect(navigator.top).toBe(route);
    expect(prepared(navigator)).toBeNull();
    expect(didPush).toHaveBeenLastCalledWith(route, navigator.routes[0]);
  });

  it('stays the same route when prepared again, and is dropped by null', () => {
    const { navigator, first } = withFirst();
    navigator.prepare(first, '/b');
    const route = prepared(navigator);
    navigator.prepare(first, '/b');
    // Asking again for the name already prepared must not replace the route, or the work of
    // drawing it would be lost.
    expect(prepared(navigator)).toBe(route);
    navigator.prepare(first, null);
    expect(prepared(navigator)).toBeNull();
  });

  it.each([
    ['a push of another named route', (navigator: Navigator) => navigator.pushNamed('/a')],
    [
      'a push of an unnamed screen',
      (navigator: Navigator) => navigator.push({ name: null, opaque: true, build: () => 'sub' }),
    ],
  ])('is dropped by %s, which gets a route of its own', (_, pushOther) => {
    const { navigator, first } = withFirst();
    navigator.prepare(first, '/b');
    const route = prepared(navigator);
    // The new push is not handed the route prepared for '/b', whether it has another name or none.
    expect(pushOther(navigator)).not.toBe(route);
    expect(prepared(navigator)).toBeNull();
    // A dropped route is gone for good: a later push of its own name builds another one.
    expect(navigator.pushNamed('/b')).not.toBe(route);
  });

  // `before` runs between the first push and the request. The first row uses it to cover the
  // asking route; the second needs no step, as its option already decides the outcome.
  it.each([
    ['from a covered route', {}, (navigator: Navigator) => navigator.pushNamed('/b')],
    ['with preparing switched off', { preparesRoutes: false }, () => undefined],
  ])('is not prepared when asked %s', (_, options, before) => {
    const { navigator, first } = withFirst(options);
    before(navigator);
    navigator.prepare(first, '/b');
    expect(prepared(navigator)).toBeNull();
  });

  it('is dropped when its page weighs on the app, and not prepared again; a shown one stays', () => {
    const { navigator, first } = withFirst();
    navigator.prepare(first, '/b');
    const route = prepared(navigator);
    // Narrows the type for `stopPreparing`, and tells a setup that prepared nothing apart from a
    // failure of what is tested.
    if (route === null) throw new Error('nothing was prepared');
    navigator.stopPreparing(route);
    expect(prepared(navigator)).toBeNull();
    navigator.prepare(first, '/b');
    // The request that worked before is now ignored without a throw.
    expect(prepared(navigator)).toBeNull();
    const shown = navigator.pushNamed('/b');
    // The route is on the stack by now, so stopping its preparation must not take it off.
    navigator.stopPreparing(shown);
    expect(navigator.top).toBe(shown);
  });

  it('is asked for again each time a pop leaves the asking route on top', () => {
    const { navigator, first } = withFirst();
    const returns = vi.fn();
    const stop = navigator.onReturnTo(first, returns);
    navigator.pushNamed('/b');
    expect(returns).not.toHaveBeenCalled();
    navigator.pushNamed('/b');
    navigator.pop();
    // The stack has gone from '/a', '/b', '/b' to '/a', '/b': a pop happened, but the asking route
    // is still covered.
    expect(returns).not.toHaveBeenCalled();
    navigator.pop();
    expect(returns).toHaveBeenCalledOnce();
    stop();
    navigator.pushNamed('/b');
    navigator.pop();
    // Still one call after another return to '/a', because `stop` has ended the subscription.
    expect(returns).toHaveBeenCalledOnce();
  });

  it('refuses unknown names', () => {
    const { navigator, first } = withFirst();
    // An unknown name is an error already when preparing, the same one a push would throw, and is
    // not put off until the push.
    expect(() => {
      navigator.prepare(first, '/nowhere');
    }).toThrow(UnknownRouteError);
  });
});

describe('addresses', () => {
  const page = '/custompage_1_ab';
  // The page's builder carries an `onFile` function that builds it on one of its files. The other
  // two have none, so an address with a file path after '/about' opens nothing.
  const guideTable = new Map<string, RouteBuilder>([
    ['/start', () => 'start'],
    ['/about', () => 'about'],
    [page, Object.assign(() => 'page', { onFile: (subFile: string) => `page on ${subFile}` })],
  ]);
  // Starts as the app would, with '/start' at the bottom. The system back is told the base itself
  // for that route, so its first recorded address is '/' and not '/start'.
  const started = (base = '/') => {
    const platform = fakeSystemBack();
    const navigator = new Navigator(guideTable, [], platform.systemBack, { addressBase: base });
    navigator.pushNamed('/start');
    return { navigator, record: platform.record };
  };
  // Builds each route again to read its string, which also tells whether a page was opened on its
  // start or on one of its files.
  const drawn = (navigator: Navigator) => navigator.routes.map((route) => route.build());

  it.each([
    ['a route', '/about', ['start', 'about'], '/about'],
    ['a guide page', page, ['start', 'page'], page],
    [
      'a file of a guide page',
      `${page}/maps/north.html`,
      ['start', 'page on maps/north.html'],
      `${page}/maps/north.html`,
    ],
    ['a file of a page without files', '/about/x.html', ['start'], '/'],
    ['the first route', '/start', ['start'], '/'],
    ['the start', '/', ['start'], '/'],
    ['no route', '/nowhere', ['start'], '/'],
    ['a hostile path', `${page}/%2e%2e/secret.html`, ['start'], '/'],
  ])('opens %s over the first route, with its address', (_, address, screens, shown) => {
    const { navigator, record } = started();
    const opened = navigator.openAddress(address);
    expect(drawn(navigator)).toEqual(screens);
    // Null answers an address that opened nothing. Only the first route is on the stack then, so
    // one screen and a null result must go together.
    expect(opened === null).toBe(screens.length === 1);
    expect(record.addresses.at(-1)).toBe(shown);
    // With the file of a guide page there are two screens, so the depth is 2; an address that
    // opens nothing leaves it at 1.
    expect(record.depths.at(-1)).toBe(screens.length);
  });

  it('follows pushes, pops and the files a route reports, under the base path', () => {
    const { navigator, record } = started('/guide/');
    const shown = navigator.pushNamed(page);
    // The route stays the same and only the file it shows changes, so the address changes while
    // the depth of the stack does not.
    navigator.showAddress(shown, { routeId: page, subFile: 'chapter2.html' });
    const menu = navigator.push({ name: null, opaque: false, build: () => 'menu' });
    // Claiming an entry and releasing it are each reported to the system back, which accounts for
    // two of the repeated addresses below.
    const release = navigator.claimBackEntry();
    release();
    navigator.pop();
    // The menu has no address of its own; what is recorded while it is open comes from the page
    // under it.
    expect(menu.address).toBeUndefined();
    navigator.pushNamed('/about');
    navigator.pop();
    navigator.pop();
    // One entry for each step above, ten in all. After '/about' is popped the page's reported file
    // returns, not its start, so a route keeps what it last reported. The base's closing slash and
    // the route id's leading one come out as a single slash.
    expect(record.addresses).toEqual([
      '/guide/',
      `/guide${page}`,
      `/guide${page}/chapter2.html`,
      // A menu, and an overlay that back closes, keep the address of what they are over.
      `/guide${page}/chapter2.html`,
      `/guide${page}/chapter2.html`,
      `/guide${page}/chapter2.html`,
      `/guide${page}/chapter2.html`,
      '/guide/about',
      `/guide${page}/chapter2.html`,
      '/guide/',
    ]);
  });

  it('gives back the entry of a route closed from the app bar, with the address below', async () => {
    const { navigator, record } = started();
    navigator.pushNamed('/about');
    await navigator.maybePop();
    // The lists are compared as a pair since they run in step: depth 2 goes with '/about', and the
    // way back to depth 1 brings '/' with it.
    expect([record.depths, record.addresses]).toEqual([
      [1, 2, 1],
      ['/', '/about', '/'],
    ]);
  });

  describe('tells what a route shows, for its share', () => {
    // Accepts both null, which `openAddress` gives when nothing opens, and undefined from an index
    // into the stack.
    const opened = (route: Route | null | undefined): Route => {
      if (!route) throw new Error('no route opened');
      return route;
    };
    it.each<[string, (navigator: Navigator) => Route, string | null]>([
      ['the first route', (navigator) => opened(navigator.routes[0]), '/start'],
      ['a page', (navigator) => navigator.pushNamed(page), page],
      [
        'a page opened at one of its files',
        (navigator) => opened(navigator.openAddress(`/guide${page}/tips.html`)),
        `${page}/tips.html`,
      ],
      [
        'a page after a link to another of its files',
        (navigator) => {
          const route = navigator.pushNamed(page);
          // The file name is given percent-encoded and expected back the same way, neither decoded
          // nor encoded a second time.
          navigator.showAddress(route, { routeId: page, subFile: 'maps/north%20bay.html' });
          return route;
        },
        `${page}/maps/north%20bay.html`,
      ],
      [
        'a file screen back on its page’s start file',
        (navigator) => {
          const route = opened(navigator.openAddress(`/guide${page}/tips.html`));
          // A null file means the page's start file, so the address loses 'tips.html' and is the
          // bare route id again.
          navigator.showAddress(route, { routeId: page, subFile: null });
          return route;
        },
        page,
      ],
      [
        'a menu, which opens nowhere',
        (navigator) => navigator.push({ name: null, opaque: false, build: () => 'menu' }),
        null,
      ],
    ])('%s', (_, open, expected) => {
      const { navigator } = started('/guide/');
      // The base is '/guide/', yet the expected values lack it: addresses go in with the base and
      // this answer comes out without it. The first route gives '/start' here, though the system
      // back shows the bare base for it.
      expect(navigator.addressShownBy(open(navigator))).toBe(expected);
    });
  });

  it('shows nothing that a route off the stack reports', () => {
    const { navigator, record } = started();
    navigator.pushNamed('/about');
    // Taken before the pop, while the route is still on the stack, to play a screen that reports
    // once more after it has been left.
    const left = navigator.routes.at(-1);
    navigator.pop();
    if (left) navigator.showAddress(left, { routeId: '/about', subFile: null });
    // Three entries for the start, the push and the pop. A late report that was heeded would add a
    // fourth and show '/about' over the start screen.
    expect(record.addresses).toEqual(['/', '/about', '/']);
  });
});
