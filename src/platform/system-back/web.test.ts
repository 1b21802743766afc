import { describe, expect, it } from 'vitest';
import { traversalLanded as landed } from '@/testing/fake-system-back';
import { createWebSystemBack } from './web';

describe('the browser system back', () => {
  it('pushes an entry asked for while its own back traversal is under way once it has landed', async () => {
    const systemBack = createWebSystemBack();
    // An overlay's entry is taken and given back, and a route is pushed in the same moment.
    systemBack.sync(2, '/');
    const traversal = landed();
    systemBack.sync(1, '/');
    systemBack.sync(2, '/');
    await traversal;
    expect(history.state).toMatchObject({ index: 1 });

    // The browser's back from there reaches the first route, still inside the app.
    const backs: number[] = [];
    systemBack.onBack(() => backs.push(1));
    const back = landed();
    history.back();
    await back;
    expect(history.state).toMatchObject({ index: 0 });
    expect(backs).toEqual([1]);
  });
});
