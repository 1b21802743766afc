import { describe, expect, it, vi } from 'vitest';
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
