import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import { PING_INTERVAL_MS, PING_TIMEOUT_MS, PingService } from './ping-service';

interface FakeTimer {
  readonly at: number;
  readonly fn: () => void;
  live: boolean;
}

function fakeClock(start: number) {
  let now = start;
  const timers: FakeTimer[] = [];
  return {
    now: () => now,
    setTimer(ms: number, fn: () => void) {
      const timer: FakeTimer = { at: now + ms, fn, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    },
    armed: () => timers.filter((timer) => timer.live).map((timer) => timer.at - now),
    advance(ms: number) {
      now += ms;
      for (const timer of timers.filter((each) => each.live && each.at <= now)) {
        timer.live = false;
        timer.fn();
      }
    },
  };
}

interface FakeRequest {
  readonly url: string;
  readonly timeoutMs: number;
  readonly answer: (response: HttpResponse) => void;
  readonly fail: (error: Error) => void;
}

function fakeHttp() {
  const requests: FakeRequest[] = [];
  return {
    requests,
    get: (url: string, { timeoutMs }: { timeoutMs: number }) =>
      new Promise<HttpResponse>((answer, fail) => {
        requests.push({ url, timeoutMs, answer, fail });
      }),
  };
}

// The service's steps run on promise callbacks; a macrotask lets them all finish.
const settle = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

function setUp() {
  const clock = fakeClock(1000);
  const http = fakeHttp();
  const lines: unknown[] = [];
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  const service = new PingService(
    { endpoint: 'http://ads.example.com:8443/base', appKey: 'key', enabled: true },
    {
      http,
      clock,
      random: { randomUnit: () => 0.5 },
      consoleLog: (...values) => lines.push(...values),
      lifecycle: {
        onChange(listener) {
          lifecycleListener = listener;
          return () => undefined;
        },
      },
    },
  );
  const lastRequest = () => {
    const request = http.requests.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  };
  const query = (index: number) => new URL(http.requests[index]?.url ?? '').searchParams;
  const answer = async (text: string, status = 200) => {
    lastRequest().answer({ status, text });
    await settle();
  };
  const lifecycle = async (state: LifecycleState) => {
    lifecycleListener?.(state);
    await settle();
  };
  const switches = () => service.switches.getState();
  return { clock, http, lines, switches, service, lastRequest, query, answer, lifecycle };
}

describe('PingService', () => {
  it('pings at once on start, logging the URL and the decoded reply', async () => {
    const { http, lines, service, answer } = setUp();
    service.start();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toBe(
      'https://ads.example.com:8443/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1000',
    );
    await answer('{"interstitialDelay":60000}');
    expect(lines).toEqual([
      'Ping url -> https://ads.example.com:8443/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1000',
      { interstitialDelay: 60000 },
    ]);
  });

  it.each<[string, string, number, boolean, number | null]>([
    ['an ok reply', '{"isEnabled":false,"interstitialDelay":60000}', 200, false, 60000],
    ['an error status with a JSON body', '{"isEnabled":false}', 503, false, null],
    ['an HTML body', '<html>down</html>', 502, true, null],
    ['a wrong type', '{"interstitialDelay":5,"isEnabled":"no"}', 200, true, null],
  ])('applies %s whatever the status', async (_, text, status, isEnabled, delay) => {
    const { service, switches, answer } = setUp();
    service.start();
    await answer(text, status);
    expect(switches()).toMatchObject({ isEnabled, interstitialDelay: delay });
  });

  it('logs a failed reply and keeps what was applied before', async () => {
    const { clock, lines, service, switches, answer } = setUp();
    service.start();
    await answer('{"isEnabled":false,"interstitialDelay":60000}');
    clock.advance(PING_INTERVAL_MS);
    await answer('<html>down</html>');
    expect(lines.at(-1)).toMatch(/^Ping failed -> /);
    expect(switches()).toMatchObject({ isEnabled: false, interstitialDelay: 60000 });
  });

  it('publishes the drawn splash delay', async () => {
    const { service, answer } = setUp();
    const seen: number[] = [];
    service.start();
    await answer('{"splashDelayMin":100,"splashDelayMax":200}');
    service.splashDelays.subscribe((delayMs) => seen.push(delayMs));
    expect(seen).toEqual([150]);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>]>([
    ['an answer', ({ answer }) => answer('{}')],
    [
      'a network error',
      async ({ lastRequest }) => {
        lastRequest().fail(new TypeError('Failed to fetch'));
        await settle();
      },
    ],
    ['an undecodable body', ({ answer }) => answer('not json')],
  ])('re-arms one 30-minute timer after %s', async (_, finish) => {
    const setup = setUp();
    setup.service.start();
    await finish(setup);
    expect(setup.clock.armed()).toEqual([PING_INTERVAL_MS]);
    setup.clock.advance(PING_INTERVAL_MS);
    expect(setup.http.requests).toHaveLength(2);
    expect(setup.query(1).get('l')).toBe('0');
    expect(setup.query(1).get('_cb')).toBe(String(1000 + PING_INTERVAL_MS));
  });

  it('abandons a request unanswered for 30 s, logs it and re-arms', async () => {
    const { clock, http, lines, service } = setUp();
    service.start();
    expect(http.requests[0]?.timeoutMs).toBe(PING_TIMEOUT_MS);
    clock.advance(PING_TIMEOUT_MS - 1);
    await settle();
    expect(clock.armed()).toEqual([1]);
    clock.advance(1);
    await settle();
    expect(lines.at(-1)).toBe(`Ping failed -> No answer within ${PING_TIMEOUT_MS} ms`);
    expect(clock.armed()).toEqual([PING_INTERVAL_MS]);
  });

  it('cancels the timer on pause and pings with f=1 on resume, once', async () => {
    const { clock, http, service, query, answer, lifecycle } = setUp();
    service.start();
    await answer('{}');
    await lifecycle('paused');
    expect(clock.armed()).toEqual([]);
    await lifecycle('other');
    expect(http.requests).toHaveLength(1);
    await lifecycle('resumed');
    expect(http.requests).toHaveLength(2);
    expect(query(1).get('l')).toBe('0');
    expect(query(1).get('f')).toBe('1');
    await answer('{}');
    clock.advance(PING_INTERVAL_MS);
    expect(query(2).get('f')).toBe('0');
  });

  it('clears the flags even when the ping fails', async () => {
    const { clock, lastRequest, service, query, lifecycle } = setUp();
    service.start();
    await lifecycle('paused');
    lastRequest().fail(new TypeError('Failed to fetch'));
    await settle();
    await lifecycle('resumed');
    lastRequest().fail(new TypeError('Failed to fetch'));
    await settle();
    clock.advance(PING_INTERVAL_MS);
    expect([query(1).get('f'), query(2).get('l'), query(2).get('f')]).toEqual(['1', '0', '0']);
  });

  it('keeps a single ping chain when pings overlap', async () => {
    const { clock, http, service, lifecycle } = setUp();
    service.start();
    await lifecycle('resumed');
    http.requests[0]?.answer({ status: 200, text: '{}' });
    http.requests[1]?.answer({ status: 200, text: '{}' });
    await settle();
    expect(clock.armed()).toEqual([PING_INTERVAL_MS]);
  });

  it('tells the readers of its switches of each change', async () => {
    const { service, answer } = setUp();
    const seen: unknown[] = [];
    service.switches.subscribe(({ isEnabled, interstitialDelay }) =>
      seen.push({ isEnabled, interstitialDelay }),
    );
    service.start();
    await answer('{"isEnabled":false,"interstitialDelay":60000}');
    expect(seen).toEqual([
      { isEnabled: false, interstitialDelay: null },
      { isEnabled: false, interstitialDelay: 60000 },
    ]);
  });
});
