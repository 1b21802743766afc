import { describe, expect, it } from 'vitest';
import { traversalLanded as landed } from '@/testing/fake-system-back';
import { createWebSystemBack } from './web';

// One test: the browser system back listens to the window for good, so one is made per file.
describe('the address the browser shows', () => {
  it('follows the route shown on the entries the app walks, adding none of its own', async () => {
    history.replaceState(null, '', '/custompage_1_ab/chapter2.html?from=share#tides');
    const systemBack = createWebSystemBack();
    expect(systemBack.startAddress).toBe('/custompage_1_ab/chapter2.html');
    const length = history.length;

    // The first route is shown at the start, then the page opened at the address over it.
    systemBack.sync(1, '/');
    expect([location.href, history.length]).toEqual([new URL('/', location.href).href, length]);
    systemBack.sync(2, '/custompage_1_ab/chapter2.html');
    expect([location.pathname, history.length]).toEqual([
      '/custompage_1_ab/chapter2.html',
      length + 1,
    ]);

    // A step in the page's own history changes the address of its entry only.
    systemBack.sync(2, '/custompage_1_ab');
    expect([location.pathname, history.length]).toEqual(['/custompage_1_ab', length + 1]);

    // The browser's back reaches the app, which pops the page: the entry below is the start's.
    const backs: string[] = [];
    systemBack.onBack(() => backs.push(location.pathname));
    let back = landed();
    history.back();
    await back;
    systemBack.sync(1, '/');
    expect([backs, location.pathname]).toEqual([['/'], '/']);

    // A pop by the app itself writes the address once its traversal has landed, on the entry
    // it landed on, not on the one it left.
    systemBack.sync(2, '/about');
    back = landed();
    systemBack.sync(1, '/');
    expect(location.pathname).toBe('/about');
    await back;
    expect([location.pathname, history.state]).toMatchObject(['/', { index: 0 }]);
    expect(history.length).toBe(length + 1);
  });
});
