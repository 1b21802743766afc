import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './fetch-http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const answer = (body: BodyInit, init: ResponseInit = {}) => {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, init)));
};

const get = () => fetchHttp.get('https://x.example/', { timeoutMs: 100 });

// "Café" as UTF-8 and as windows-1252. Node, unlike browsers, reads the windows-1252 labels as
// ISO-8859-1, which differs from it only in 0x80 to 0x9F: the text keeps to letters both share.
const utf8 = new Uint8Array([0x43, 0x61, 0x66, 0xc3, 0xa9]);
const windows1252 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]);

describe('fetchHttp', () => {
  it.each([200, 404, 503])('resolves a response of status %d with its text', async (status) => {
    answer('{"a":1}', { status });
    await expect(get()).resolves.toEqual({ status, text: '{"a":1}' });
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
    const pending = get();
    vi.advanceTimersByTime(100);
    await expect(pending).rejects.toThrow('aborted');
  });

  describe('decodes the body by the charset the response declares', () => {
    it.each([
      ['no content type: UTF-8', null, utf8],
      ['no charset: UTF-8', 'application/json', utf8],
      ['an empty charset: UTF-8', 'application/json; charset=', utf8],
      ['UTF-8 declared', 'application/json; charset=UTF-8', utf8],
      [
        'a UTF-8 byte order mark, dropped',
        'application/json; charset=utf-8',
        [0xef, 0xbb, 0xbf, ...utf8],
      ],
      ['iso-8859-1', 'application/json; charset=iso-8859-1', windows1252],
      ['windows-1252, quoted', 'application/json; charset="windows-1252"', windows1252],
      ['latin1, the name in capitals', 'application/json;CHARSET=Latin1', windows1252],
      [
        'the first of two charsets',
        'text/plain; format=x; charset=cp1252; charset=utf-8',
        windows1252,
      ],
    ])('%s', async (_, contentType, bytes) => {
      answer(
        new Uint8Array(bytes),
        contentType === null ? {} : { headers: { 'Content-Type': contentType } },
      );
      await expect(get()).resolves.toEqual({ status: 200, text: 'Café' });
    });

    it.each([
      ['an unknown label', 'application/json; charset=x-tidewarden', 'x-tidewarden'],
      ['an encoding no text decodes from', 'text/html; charset=iso-2022-kr', 'iso-2022-kr'],
    ])('rejects %s, naming it', async (_, contentType, charset) => {
      answer(utf8, { headers: { 'Content-Type': contentType } });
      await expect(get()).rejects.toThrow(
        `The reply's charset "${charset}" is not one that can be decoded`,
      );
    });
  });
});
