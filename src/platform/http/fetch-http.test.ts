import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './fetch-http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchHttp', () => {
  it.each([200, 404, 503])('resolves a response of status %d with its text', async (status) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"a":1}', { status })));
    await expect(fetchHttp.get('https://x.example/', { timeoutMs: 100 })).resolves.toEqual({
      status,
      text: '{"a":1}',
    });
  });

  it('aborts a request unanswered within the time-out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const pending = fetchHttp.get('https://x.example/', { timeoutMs: 100 });
    vi.advanceTimersByTime(100);
    await expect(pending).rejects.toThrow('aborted');
  });
});
