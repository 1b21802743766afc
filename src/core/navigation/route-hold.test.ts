import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHold } from './route-hold';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the hold of a route', () => {
  it('runs what it held when the route is shown, in order, once', () => {
    const hold = new RouteHold();
    const ran: string[] = [];
    hold.whenShown(() => ran.push('open'));
    hold.whenShown(() => ran.push('open'));
    hold.whenShown(() => ran.push('launch'));
    expect(ran).toEqual([]);
    hold.show();
    hold.show();
    expect(ran).toEqual(['open', 'open', 'launch']);
  });

  it('runs work at once in a shown route', () => {
    const ran: string[] = [];
    RouteHold.released().whenShown(() => ran.push('open'));
    expect(ran).toEqual(['open']);
  });

  it('runs no work that was cancelled', () => {
    const hold = new RouteHold();
    const work = vi.fn();
    hold.whenShown(work)();
    hold.afterShownFrame(work)();
    hold.show();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs work of the shown frame once that frame has been drawn', () => {
    const hold = new RouteHold();
    const work = vi.fn();
    const cancelLate = vi.fn();
    hold.afterShownFrame(work);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    hold.show();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(work).toHaveBeenCalledOnce();
    // Cancelled between the show and its frame, it does not run.
    const cancel = hold.afterShownFrame(cancelLate);
    vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersToNextFrame();
    expect(cancelLate).not.toHaveBeenCalled();
  });
});
