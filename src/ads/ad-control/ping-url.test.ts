import { describe, expect, it } from 'vitest';
import { pingUrl, type PingUrlInput } from './ping-url';

const base: PingUrlInput = {
  endpoint: 'https://ads.example.com',
  appKey: 'key-1',
  firstPing: false,
  fromBackground: false,
  nowMs: 1700000000123,
};

describe('pingUrl', () => {
  it.each<[string, Partial<PingUrlInput>, string]>([
    ['a plain host', {}, 'https://ads.example.com/v3/ping/?_v=3&a=key-1&l=0&f=0&_cb=1700000000123'],
    [
      'the first ping',
      { firstPing: true },
      'https://ads.example.com/v3/ping/?_v=3&a=key-1&l=1&f=0&_cb=1700000000123',
    ],
    [
      'the first ping after the background',
      { fromBackground: true },
      'https://ads.example.com/v3/ping/?_v=3&a=key-1&l=0&f=1&_cb=1700000000123',
    ],
    [
      'a host with a port',
      { endpoint: 'http://localhost:8081' },
      'https://localhost:8081/v3/ping/?_v=3&a=key-1&l=0&f=0&_cb=1700000000123',
    ],
    [
      'an endpoint with a path of its own',
      { endpoint: 'http://ads.example.com/api/old?x=1' },
      'https://ads.example.com/v3/ping/?_v=3&a=key-1&l=0&f=0&_cb=1700000000123',
    ],
    [
      'a key that needs encoding',
      { appKey: 'a b&c=d/é' },
      'https://ads.example.com/v3/ping/?_v=3&a=a+b%26c%3Dd%2F%C3%A9&l=0&f=0&_cb=1700000000123',
    ],
  ])('builds the URL for %s', (_, input, expected) => {
    expect(pingUrl({ ...base, ...input })).toBe(expected);
  });

  it.each([
    ['an endpoint that is not a URL', 'ads.example.com', TypeError],
    ['no endpoint', '', 'No ping endpoint is set'],
  ])('rejects %s', (_, endpoint, error) => {
    expect(() => pingUrl({ ...base, endpoint })).toThrow(error);
  });
});
