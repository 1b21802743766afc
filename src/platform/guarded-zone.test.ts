import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseUnhandledRejectionsOnWindow } from '@/testing/page-rejections';
import { runGuarded } from './guarded-zone';

describe('the guarded zone', () => {
  it('hands a throw of the body to the handler', async () => {
    const onError = vi.fn(() => Promise.resolve());
    const failure = new Error('body failed');
    runGuarded(() => {
      throw failure;
    }, onError);
    await vi.waitFor(() => {
      expect(onError).toHaveBeenCalledWith(failure);
    });
  });

  it('hands uncaught errors and unhandled rejections of later work to the handler', () => {
    const onError = vi.fn(() => Promise.resolve());
    runGuarded(() => Promise.resolve(), onError);
    const thrown = new Error('thrown later');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: 'rejected later' });
    window.dispatchEvent(rejection);
    expect(onError.mock.calls).toEqual([[thrown], ['rejected later']]);
  });
});

describe('the guarded zone whose handler fails', () => {
  let rejections: ReturnType<typeof raiseUnhandledRejectionsOnWindow>;

  beforeEach(() => {
    rejections = raiseUnhandledRejectionsOnWindow();
  });

  afterEach(() => {
    rejections.stop();
  });

  it.each([
    ['a throw of the body', () => Promise.reject(new Error('body failed')), () => undefined],
    [
      'an uncaught error',
      () => Promise.resolve(),
      () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') })),
    ],
  ])('hands %s to it once and raises nothing of its own', async (_, body, later) => {
    // Not a mock function: it would handle the rejections it returns.
    const handled: unknown[] = [];
    runGuarded(body, (error) => {
      handled.push(error);
      return Promise.reject(new Error('crash reporting is unreachable'));
    });
    later();
    await rejections.settle();
    expect(handled).toHaveLength(1);
    expect(rejections.reasons).toEqual([]);
  });
});
