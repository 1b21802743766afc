/*
 * Checks how `byteRange` reads a header against a size: as a range with both ends included, as one
 * that holds no byte, or as one to ignore.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './byte-range.ts';

describe('byteRange', () => {
  // Of 100 bytes the last is at 99, so `-10` starts at 100 - 10 = 90 and `90-1000` is cut to 99.
  // With a size of 0 even `0-` holds no byte. The reversed `9-5` is ignored, not unsatisfiable.
  it.each([
    ['bytes=0-9', 100, { kind: 'range', start: 0, end: 9 }],
    ['bytes=90-', 100, { kind: 'range', start: 90, end: 99 }],
    ['bytes=90-1000', 100, { kind: 'range', start: 90, end: 99 }],
    ['bytes=99-99', 100, { kind: 'range', start: 99, end: 99 }],
    ['bytes=-10', 100, { kind: 'range', start: 90, end: 99 }],
    ['bytes=-1000', 100, { kind: 'range', start: 0, end: 99 }],
    ['Bytes= 5-6 ', 100, { kind: 'range', start: 5, end: 6 }],
    ['bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['bytes=1000-2000', 100, { kind: 'unsatisfiable' }],
    ['bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['bytes=-10', 0, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['bytes=9-5', 100, { kind: 'ignored' }],
    ['bytes=-', 100, { kind: 'ignored' }],
    ['bytes=a-b', 100, { kind: 'ignored' }],
    ['bytes=0-1,5-6', 100, { kind: 'ignored' }],
    ['bytes 0-9', 100, { kind: 'ignored' }],
    ['items=0-9', 100, { kind: 'ignored' }],
    ['bytes=1.5-9', 100, { kind: 'ignored' }],
    ['', 100, { kind: 'ignored' }],
  ])('reads %j of %i bytes', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});
