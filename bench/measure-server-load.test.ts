/*
 * Checks nearest-rank percentiles on lists of one, ten and 200 values, sorted and reversed: 0.99
 * of 200 gives rank 198, and an empty list must throw.
 */
import { describe, expect, it } from 'vitest';
import { percentile } from './measure-server-load';

describe('percentile', () => {
  it.each([
    [[5], 0.99, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.5, 5],
    [[10, 9, 8, 7, 6, 5, 4, 3, 2, 1], 0.99, 10],
    [Array.from({ length: 200 }, (_, index) => index + 1), 0.99, 198],
  ])('of %j at %d is %d', (values, fraction, expected) => {
    expect(percentile(values, fraction)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => percentile([], 0.99)).toThrow();
  });
});
