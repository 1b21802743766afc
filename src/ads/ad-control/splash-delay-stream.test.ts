import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './splash-delay-stream';

describe('SplashDelayStream', () => {
  it('delivers buffered delays to a late subscriber, then new ones', () => {
    const stream = new SplashDelayStream();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.subscribe((delayMs) => seen.push(delayMs));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('refuses a second subscriber', () => {
    const stream = new SplashDelayStream();
    stream.subscribe(() => undefined);
    expect(() => {
      stream.subscribe(() => undefined);
    }).toThrow('already has a subscriber');
  });

  it('refuses delays after closing but still delivers the buffered ones', () => {
    const stream = new SplashDelayStream();
    stream.add(1);
    stream.close();
    expect(() => {
      stream.add(2);
    }).toThrow('closed');
    const seen: number[] = [];
    stream.subscribe((delayMs) => seen.push(delayMs));
    expect(seen).toEqual([1]);
  });
});
