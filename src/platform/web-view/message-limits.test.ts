import { describe, expect, it, vi } from 'vitest';
import { createMessageLimiter, isSmallMessage, maxMessagesPerSecond } from './message-limits';

describe('the bound on a frame’s messages', () => {
  const takenOf = (times: readonly number[]) => {
    const onFlood = vi.fn();
    const limiter = createMessageLimiter(onFlood);
    const taken = times.filter((time) => limiter.take(time)).length;
    return { taken, floods: onFlood.mock.calls.length };
  };
  const burst = (count: number, at: number) => Array.from({ length: count }, () => at);

  it.each([
    ['a second’s worth at once', burst(maxMessagesPerSecond, 5), maxMessagesPerSecond, 0],
    ['one more than that', burst(maxMessagesPerSecond + 1, 5), maxMessagesPerSecond, 1],
    ['a flood at once', burst(50_000, 5), maxMessagesPerSecond, 1],
    [
      'a full second’s worth, then another a second later',
      [...burst(maxMessagesPerSecond, 0), ...burst(maxMessagesPerSecond, 1000)],
      2 * maxMessagesPerSecond,
      0,
    ],
    [
      'a flood, then the next second',
      [...burst(maxMessagesPerSecond * 3, 0), ...burst(10, 1500)],
      maxMessagesPerSecond + 10,
      1,
    ],
  ])('%s', (_, times, taken, floods) => {
    expect(takenOf(times)).toEqual({ taken, floods });
  });

  it('tells of a frame that sent what no page script sends, once', () => {
    const onFlood = vi.fn();
    const limiter = createMessageLimiter(onFlood);
    limiter.refuse();
    limiter.refuse();
    expect(limiter.take(0)).toBe(true);
    expect(onFlood).toHaveBeenCalledOnce();
  });
});

describe('the size of a message', () => {
  const manyFields = Object.fromEntries(Array.from({ length: 9 }, (_, index) => [`f${index}`, 1]));
  it.each([
    ['a page script’s message', { channel: 'c', type: 'navigate', url: 'https://a.test/' }, true],
    ['a long address', { url: 'x'.repeat(64 * 1024) }, true],
    ['a text of megabytes', { url: 'x'.repeat(8 * 1024 * 1024) }, false],
    ['a bare text', 'x', false],
    ['too many fields', manyFields, false],
    ['a nested object', { url: { href: 'x' } }, false],
    ['a list', [1, 2], false],
    ['null', null, false],
  ])('%s', (_, data, small) => {
    expect(isSmallMessage(data)).toBe(small);
  });
});
