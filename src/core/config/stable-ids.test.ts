import { describe, expect, it } from 'vitest';
import { stableId } from './stable-ids';

describe('stable ids', () => {
  it('are the prefix, 8 digits and 10 hex digits, the same for the same parts', () => {
    const id = stableId('custompage', ['com.example.app', 'tides']);
    expect(id).toMatch(/^custompage_\d{8}_[0-9a-f]{10}$/);
    expect(stableId('custompage', ['com.example.app', 'tides'])).toBe(id);
  });

  it.each([
    [
      ['ab', 'c'],
      ['a', 'bc'],
    ],
    [
      ['com.example.app', 'tides'],
      ['com.example.app', 'Tides'],
    ],
    [['tides'], ['tides', '1']],
  ])('tell %j from %j', (parts, others) => {
    expect(stableId('page', parts)).not.toBe(stableId('page', others));
  });
});
